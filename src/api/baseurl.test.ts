/*
 * Pins the address pieces `baseurl` builds and the form of `md5` digests; the host check relies on
 * no other API origin being configured, because `apiOrigin` then falls back to the page's own.
 */
import { expect, it } from 'vitest';
import { baseUrl, url, wsduankou, wsport, wsurl } from './baseurl';
import { md5 } from '@/common/md5';

it('the two ways of naming an API path agree', () => {
  expect(baseUrl + 'mall-portal/sso/login').toBe(url + '/' + 'mall-portal/sso/login');
  expect(baseUrl.endsWith('/api/')).toBe(true);
  expect([wsduankou, wsport]).toEqual(['/kf/', '/ws/']);
  expect(wsurl).toBe(location.host);
});

it('md5 digests UTF-8 text as 32 lower-case hex digits', () => {
  expect(md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  expect(md5('咖啡')).toMatch(/^[0-9a-f]{32}$/);
  expect(md5('6228480000000001123456')).toBe(md5('6228480000000001' + '123456'));
});
