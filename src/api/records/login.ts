// login records as the backend sends them. The request bodies are type aliases, not interfaces,
// so that they pass where the request layers take any record of fields.
import type { Id, Num } from '../wire';

/** The `data` of a password or code login: stored whole under `token`. */
export interface TokenRecord {
  token?: string;
  tokenHead?: string;
  refreshToken?: string;
  userName?: string;
}

/**
 * What the login screens need of the member record `mall-portal/sso/info` sends; the record is
 * stored whole under `userInfo`.
 */
export interface SignedInMember {
  id?: Id;
  type?: Num;
  username?: string;
  phone?: string;
}

/** Query of `mall-portal/sso/getAuthCode`; `type` travels as the text "null". */
export type AuthCodeQuery = {
  telephone: string;
  flag: number;
  type: 'null';
};

/** Form body of `mall-portal/sso/login`. */
export type PasswordLoginBody = {
  username: string;
  password: string;
  type: 0;
};

/** Body of `mall-portal/sso/register`. */
export type RegisterBody = {
  type: 0;
  id: null;
  authCode: string;
  phone: string;
  password: string;
};

/** Body of `mall-portal/sso/forgetPassword`. */
export type ResetPasswordBody = {
  authCode: string;
  telephone: string;
  password: string;
};

/** Body of `mall-portal/sso/authCodeLongin`. */
export type CodeLoginBody = {
  phone: string;
  authCode: string;
  type: null;
};
