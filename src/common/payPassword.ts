// The pay password authorises with a digest, never with its digits: the lower-case hex MD5 of the
// member's capital account followed by the six digits. Neither is logged or kept.
import { md5 } from './md5';
import type { Maybe, Num } from '@/api/wire';

export function hashPayPassword(capitalAccount: unknown, digits: string): string {
  const account = capitalAccount === null || capitalAccount === undefined ? '' : String(capitalAccount);
  return md5(account + String(digits ?? ''));
}

/** A complete pay password: exactly six characters. */
export function isFullPassword(text: Maybe<Num>): boolean {
  return typeof text === 'string' && text.length === 6;
}
