/*
 * Checks that rpx sizes become calc() products while other values pass through unchanged.
 */
import { expect, it } from 'vitest';
import { rpxToCss } from './rpx';

it('turns rpx sizes into shares of the app width', () => {
  expect(rpxToCss('10rpx 0 -2.5rpx')).toBe('calc(var(--rpx) * 10) 0 calc(var(--rpx) * -2.5)');
  expect(rpxToCss('12px')).toBe('12px');
});
