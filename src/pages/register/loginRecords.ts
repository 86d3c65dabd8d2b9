// Writing the login records: the token record first, then the user record once the backend names the member.
import { setStorage } from '@/platform/storage';
import { notifyLogin } from '@/common/session';
import type { TokenRecord } from '@/api/records/login';
import { getUserInfo } from './registerApi';

/** Stores the token record whole and tells the parts that follow a login (the chat socket). */
export function storeTokenRecord(record: TokenRecord): void {
  setStorage('token', record);
  notifyLogin();
}

/**
 * Replaces `userInfo` from `mall-portal/sso/info`. Any answer but a code 200 carrying a record leaves the
 * stored one as it was, without a message: the member is logged in all the same.
 */
export async function refreshUserInfo(): Promise<boolean> {
  try {
    const { ok, data: user } = await getUserInfo();
    if (!ok || !user || typeof user !== 'object' || Array.isArray(user)) return false;
    setStorage('userInfo', user);
    return true;
  } catch {
    // the request layer has already told the member
    return false;
  }
}

/** A login answer's token record is stored, and when it holds a token the user record follows. */
export function completeLogin(record: TokenRecord): Promise<boolean> {
  storeTokenRecord(record);
  return record.token ? refreshUserInfo() : Promise.resolve(false);
}
