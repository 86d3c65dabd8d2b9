/*
 * Covers both converters: rpxToCss rewrites just the rpx parts of a CSS text, while rpx turns one
 * number or numeric text into a length, or into nothing.
 */
import { expect, it } from 'vitest';
import { rpx, rpxToCss } from './rpx';

it('turns rpx sizes into shares of the app width', () => {
  expect(rpxToCss('10rpx 0 -2.5rpx')).toBe('calc(var(--rpx) * 10) 0 calc(var(--rpx) * -2.5)');
  expect(rpxToCss('12px')).toBe('12px');
});

it.each([
  [200, 'calc(var(--rpx) * 200)'],
  [0, 'calc(var(--rpx) * 0)'],
  [-12.5, 'calc(var(--rpx) * -12.5)'],
  ['55', 'calc(var(--rpx) * 55)'],
  ['36rpx', 'calc(var(--rpx) * 36)'],
  ['', ''],
  ['big', ''],
  [Number.NaN, ''],
])('a size of %j rpx from script is %j', (size, css) => {
  expect(rpx(size)).toBe(css);
});
