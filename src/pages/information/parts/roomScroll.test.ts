/*
 * Drives the scroll reader with made-up list positions and a hand-kept clock, so no DOM or timer
 * is involved. Each case first settles a starting position, then usually reports a gesture, then
 * feeds scroll events and looks at the returned ask or at the following flag. The first group
 * covers when a scroll asks for older history, the second when the view keeps to the newest
 * message.
 */
import { describe, expect, it } from 'vitest';
import { GESTURE_MS, createScrollReader } from './roomScroll';

/**
 * With the default sizes the end of the list is at offset 1500, that is 2000 - 500.
 */
const at = (scrollTop: number, scrollHeight = 2000, clientHeight = 500) => ({
  scrollTop,
  scrollHeight,
  clientHeight,
});

/** Feeds scroll offsets one frame (16 ms) apart from `start`; returns how many asked for history. */
function run(reader: ReturnType<typeof createScrollReader>, tops: number[], start = 0, height = 2000) {
  // Every offset is fed in order, since filter calls the reader once per element; the count is the
  // number of true answers.
  return tops.filter((top, i) => reader.scrolled(at(top, height), start + i * 16)).length;
}

describe('asking for older history', () => {
  // In the last row 400 to 30 enters the 50 px top zone and asks, 200 leaves the zone and re-arms
  // it, and 20 asks again.
  it.each([
    ['the room scrolls to a new message from the top, no gesture', false, [0, 8, 40, 300, 1500], 0],
    ['the member scrolls down from the top', true, [0, 8, 40, 300], 0],
    ['the member scrolls up into the top zone', true, [400, 200, 40, 10, 0], 1],
    ['the member scrolls up without a gesture (the room moved it)', false, [400, 200, 40, 0], 0],
    ['up to the top, down out of it, up again', true, [400, 30, 200, 20], 2],
  ])('%s', (_name, gesture, tops, asks) => {
    const reader = createScrollReader();
    // The first offset is only the starting position, so the run below begins with the second one.
    reader.settled(at(tops[0]));
    // No touchend follows, so the finger counts as down for the whole run and the gesture time
    // plays no part.
    if (gesture) reader.gesture('touchstart', 0);
    expect(run(reader, tops.slice(1))).toBe(asks);
  });

  it('a flick that goes on after the finger has left is still the member’s', () => {
    const reader = createScrollReader();
    reader.settled(at(1200));
    reader.gesture('touchstart', 0);
    reader.gesture('touchend', 10);
    // momentum: scroll events keep coming, each well inside the gesture time of the one before
    const tops = Array.from({ length: 40 }, (_, i) => 1200 - i * 31);
    // Offsets fall by 31 per frame: 53 at step 37 is still outside the zone, 22 at step 38 asks,
    // and the last step is already inside. Step 38 comes at 628 ms, long past the 260 ms the
    // touchend allowed, so this passes only because each event extends the gesture time.
    expect(run(reader, tops, 20)).toBe(1);
  });

  it('a scroll long after the last gesture is not the member’s', () => {
    const reader = createScrollReader();
    reader.settled(at(400));
    reader.gesture('touchstart', 0);
    reader.gesture('touchend', 10);
    // The touchend at 10 lets the gesture run until 260, but the first event comes at 760.
    expect(run(reader, [300, 10], 10 + GESTURE_MS + 500)).toBe(0);
  });

  it('a list that grows and clamps its offset is not a move toward the top', () => {
    const reader = createScrollReader();
    reader.settled(at(240, 750, 500));
    reader.gesture('touchstart', 0);
    // the input bar closed: the list is taller now and its offset drops to the new end
    reader.settled(at(40, 750, 710));
    // The second settled call already recorded offset 40 as inside the top zone. Without it, the
    // drop from 240 to 40 under a touching finger would read as an upward move and ask.
    expect(reader.scrolled(at(40, 750, 710), 16)).toBe(false);
  });
});

describe('keeping to the newest message', () => {
  it('stops when the member scrolls up and comes back when they reach the end again', () => {
    const reader = createScrollReader();
    expect(reader.following).toBe(true);
    reader.settled(at(1500));
    reader.gesture('touchstart', 0);
    reader.scrolled(at(1300), 16);
    expect(reader.following).toBe(false);
    // Moving down is not enough to follow again: at 1400 there are still 100 px left, and the end
    // allows 2.
    reader.scrolled(at(1400), 32);
    expect(reader.following).toBe(false);
    reader.scrolled(at(1500), 48);
    expect(reader.following).toBe(true);
  });

  it('the room’s own scroll on its way to the end does not stop it', () => {
    const reader = createScrollReader();
    reader.follow();
    reader.settled(at(0));
    // No gesture is reported, and the offsets only grow, so nothing here can clear the flag even
    // though 1200 is short of the end.
    run(reader, [100, 600, 1200]);
    expect(reader.following).toBe(true);
  });
});
