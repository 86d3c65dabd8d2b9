import { md5 as jsMd5 } from 'js-md5';

/** MD5 of a text's UTF-8 bytes as 32 lower-case hex digits. */
export function md5(text: string): string {
  return jsMd5(String(text));
}
