/*
 * Mounts the real component, sends it auction times over the event bus and compares the text it
 * shows. Fake timers also replace Date, so the remaining time and the ticks move only when a case
 * advances them. The pending timer count tells whether a countdown is running. The last block
 * tests the choice and the reading of the target without a component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import CountDown from './CountDown.vue';
import { emit } from '@/platform/events';
import { AUCTION_TIME_EVENT, localTime, targetOf } from './countdown';

// 2025-06-01 10:00:00 on the phone's clock
const NOW = new Date('2025-06-01T10:00:00+08:00');
const at = (d: number, h = 10, m = 0, s = 0) =>
  `2025-06-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;

const send = (status: unknown, eventStartTime: unknown, eventEndTime: unknown) =>
  emit(AUCTION_TIME_EVENT, { data: { eventStartTime, eventEndTime }, status });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * The event changes the state at once, but Vue redraws on its next tick, so the text is read after
 * that.
 */
async function line(w: ReturnType<typeof mount>) {
  await nextTick();
  return w.text();
}

describe('auction countdown', () => {
  it('shows only the unit characters before any event', () => {
    const w = mount(CountDown);
    expect(w.text()).toBe('天时分秒');
    w.unmount();
  });

  it('counts a day down across the day boundary', async () => {
    const w = mount(CountDown);
    send(1, at(1, 9), at(2));
    expect(await line(w)).toBe('1天00时00分00秒');
    // Advancing moves the clock and fires the pending tick together: 86,400,000 ms less 1,000
    // leaves 86,399,000, which is 23:59:59.
    vi.advanceTimersByTime(1000);
    expect(await line(w)).toBe('0天23时59分59秒');
    w.unmount();
  });

  it('shows a long day count unpadded', async () => {
    const w = mount(CountDown);
    // 123 days 5:07:09 after NOW, written without padding as some answers do
    send(0, '2025-10-2 15:7:9', at(1));
    expect(await line(w)).toBe('123天05时07分09秒');
    w.unmount();
  });

  // Neither status is 1, so both count to the start at 09:00, an hour past; the negative remainder
  // returns before the line is written or a tick set.
  it.each([
    ['ended lot counting to its past start', 2],
    ['cancelled lot', 3],
  ])('leaves the line alone for a %s', async (_what, status) => {
    const w = mount(CountDown);
    send(status, at(1, 9), at(3));
    expect(await line(w)).toBe('天时分秒');
    expect(vi.getTimerCount()).toBe(0);
    w.unmount();
  });

  it('restarts towards the newest target with one pending tick', async () => {
    const w = mount(CountDown);
    send(0, at(1, 11), at(2));
    // Three seconds pass first, so the clock stands at 10:00:03 and the new end at 10:00:30 is 27
    // seconds off.
    vi.advanceTimersByTime(3000);
    send(1, at(1, 9), at(1, 10, 0, 30));
    expect(await line(w)).toBe('0天00时00分27秒');
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
  });

  it('stops at zero when less than a second is left', async () => {
    vi.setSystemTime(new Date(NOW.getTime() - 400));
    const w = mount(CountDown);
    // Only 400 ms remain, which floors to zero in every unit: the line is written once and no tick
    // follows.
    send(1, at(1, 9), at(1, 10));
    expect(await line(w)).toBe('0天00时00分00秒');
    expect(vi.getTimerCount()).toBe(0);
    w.unmount();
  });

  it('counts several alive countdowns independently and stops listening once gone', async () => {
    const a = mount(CountDown);
    const b = mount(CountDown);
    send(1, at(1, 9), at(1, 10, 0, 10));
    a.unmount();
    expect(vi.getTimerCount()).toBe(1);
    // A listener left behind by the unmounted countdown would start a second timer here and make
    // the count 2.
    send(1, at(1, 9), at(1, 10, 0, 20));
    expect(await line(b)).toBe('0天00时00分20秒');
    expect(vi.getTimerCount()).toBe(1);
    b.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores an event without readable times', async () => {
    const w = mount(CountDown);
    emit(AUCTION_TIME_EVENT, { status: 1 });
    emit(AUCTION_TIME_EVENT, null);
    send(1, null, 'soon');
    expect(await line(w)).toBe('天时分秒');
    expect(vi.getTimerCount()).toBe(0);
    w.unmount();
  });
});

describe('countdown target', () => {
  // The status is compared strictly with the number 1, so the text '1' counts to the start.
  it.each([
    [1, 'end'],
    [0, 'start'],
    [2, 'start'],
    ['1', 'start'],
    [undefined, 'start'],
  ])('status %j counts to the %s time', (status, which) => {
    expect(targetOf({ data: { eventStartTime: 'start', eventEndTime: 'end' }, status })).toBe(which);
  });

  it('reads a date and time of day as local time, to the whole second', () => {
    expect(localTime('2025-06-01 10:00:00')).toBe(NOW.getTime());
    expect(localTime('2025/6/1 10:00')).toBe(NOW.getTime());
    expect(localTime('')).toBeNaN();
  });
});
