/*
 * Runs createCodeCountdown on a fake clock and checks the captions it reports together with when
 * canGetCode opens again. The counter helper collects what onChange hears, so the last array entry
 * is the caption a button would show at that moment.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createCodeCountdown } from './codeCountdown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function counter(seconds: number) {
  const captions: string[] = [];
  const cd = createCodeCountdown(seconds, (c) => captions.push(c));
  return { cd, captions };
}

it.each([60, 20])('a %i-second count shows the seconds left and frees the button at the end', (seconds) => {
  const { cd, captions } = counter(seconds);
  expect(cd.canGetCode()).toBe(true);
  cd.start();
  expect(cd.canGetCode()).toBe(false);
  expect(captions).toEqual([`${seconds}秒重新获取`]);
  vi.advanceTimersByTime(1000);
  expect(captions.at(-1)).toBe(`${seconds - 1}秒重新获取`);
  // With 60 seconds, one tick has passed and 58 more leave 1.
  vi.advanceTimersByTime((seconds - 2) * 1000);
  expect(captions.at(-1)).toBe('1秒重新获取');
  expect(cd.canGetCode()).toBe(false);
  vi.advanceTimersByTime(1000);
  expect(captions.at(-1)).toBe('重新获取');
  expect(cd.canGetCode()).toBe(true);
  // start reports the full count at once: 60 down to 1 plus the end text makes 61 captions.
  expect(captions).toHaveLength(seconds + 1);
});

it('a second start while counting does not restart the count', () => {
  const { cd, captions } = counter(60);
  cd.start();
  vi.advanceTimersByTime(5000);
  cd.start();
  expect(captions.at(-1)).toBe('55秒重新获取');
});

it('reset frees the button at once; dispose stops the clock silently', () => {
  const { cd, captions } = counter(60);
  cd.start();
  cd.reset();
  expect(cd.canGetCode()).toBe(true);
  expect(captions.at(-1)).toBe('重新获取');
  cd.start();
  cd.dispose();
  const n = captions.length;
  // Two minutes outlast the 60-second count, so a timer still running would have added captions.
  vi.advanceTimersByTime(120000);
  expect(captions).toHaveLength(n);
});
