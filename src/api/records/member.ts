// member records as the backend sends them.
import type { Flag, Id, Maybe, Num } from '../wire';

/** The member as the login and the member-info service answer it (kept as "userInfo"). */
export interface MemberInfo {
  id?: Id;
  username?: string;
  phone?: string;
  /** 0 buyer; anything else may enter the back-office */
  type?: Num;
  realName?: string;
  nickname?: string;
  icon?: string;
  userAccount?: string;
  capitalAccount?: string;
  barterMember?: Flag;
  merchantId?: Id;
  /** who referred the member; absent, 0 or '' when nobody did */
  referrerId?: Maybe<Id>;
}
