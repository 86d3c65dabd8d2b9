/*
 * Checks that only text spelling out http: or https: passes; a relative path is refused although
 * it would resolve against the page.
 */
import { expect, it } from 'vitest';
import { isWebAddress } from './documentOpener';

it.each([
  ['https://oss.example.com/contract/a.pdf', true],
  ['http://x/y.pdf', true],
  ['javascript:alert(1)', false],
  ['data:application/pdf;base64,AAA', false],
  ['/contract/a.pdf', false],
  ['', false],
])('%s is a web address: %s', (address, want) => {
  expect(isWebAddress(address)).toBe(want);
});
