// Login records as the request layers see them, and the end of a login.
import { getStoredRecord, removeStorage } from '@/platform/storage';
import { toast } from '@/platform/feedback';
import { reLaunch } from '@/platform/navigation';
import { debugLog } from '@/platform/debugLog';
import type { TokenRecord } from '@/api/records/login';
import type { Envelope } from '@/api/reply';

export type { TokenRecord };

/** The stored token record, read anew at every call. */
export function readTokenRecord(): TokenRecord | null {
  return getStoredRecord<TokenRecord>('token');
}

export const LOGIN_ROUTE = '/pages/register/login';
export const SESSION_END_CODES = [401, 421];

const endListeners: (() => void)[] = [];

/** Lets other parts (the chat socket) learn that the login has ended. */
export function onSessionEnd(fn: () => void): void {
  endListeners.push(fn);
}

// A session runs from one login (or the launch) to its end. Each login, logout and expiry starts a
// new one, and the answer to a request sent in an earlier session is not delivered: it would put a
// member's records back on a phone whose member has gone, or over the records of the next member.
let epoch = 0;

/** The current session's number: a request remembers it when it is sent. */
export function sessionEpoch(): number {
  return epoch;
}

/** The backend no longer accepts the login: forget the token (the user record stays) and start over at the login screen. */
export function endSession(notice = '登录已过期，请重新登录'): void {
  epoch += 1;
  removeStorage('token');
  for (const fn of endListeners) {
    try {
      fn();
    } catch (err) {
      debugLog('session end listener failed', err);
    }
  }
  toast(notice, 'error');
  reLaunch(LOGIN_ROUTE);
}

/** The code of a body or of a reply already read; undefined when it has none. */
export function envelopeCode(data: unknown): Envelope['code'] {
  return data && typeof data === 'object' ? (data as Envelope).code : undefined;
}

export function endsSession(data: unknown): boolean {
  const code = Number(envelopeCode(data));
  return SESSION_END_CODES.includes(code);
}

const loginListeners: (() => void)[] = [];

/** Lets other parts (the chat socket) learn that a member has just logged in. */
export function onLogin(fn: () => void): void {
  loginListeners.push(fn);
}

/** Called by the login screens once the token record has been stored. */
export function notifyLogin(): void {
  epoch += 1;
  for (const fn of loginListeners) {
    try {
      fn();
    } catch (err) {
      debugLog('login listener failed', err);
    }
  }
}

const logoutListeners: (() => void)[] = [];

/** Lets other parts (the chat socket) learn that the member has logged out. */
export function onLogout(fn: () => void): void {
  logoutListeners.push(fn);
}

/** Called by the logout controls once the token record has been removed. */
export function notifyLogout(): void {
  epoch += 1;
  for (const fn of logoutListeners) {
    try {
      fn();
    } catch (err) {
      debugLog('logout listener failed', err);
    }
  }
}
