/*
 * Drives the post guard through its phases without a page or real timers. A fake host queues the
 * delayed callbacks and exposes two switches, one for the page being alive and one for it being in
 * front. Each test takes the guard, reports success, flips a switch, runs the queue by hand and
 * then looks at whether the leave callback ran and whether the guard can be taken again.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPostGuard } from './postGuard';

function host() {
  const due: { fn: () => void; ms: number; handle: number }[] = [];
  let n = 0;
  const h = {
    alive: true,
    front: true,
    due,
    later: (fn: () => void, ms: number) => {
      due.push({ fn, ms, handle: ++n });
      return n;
    },
    cancel: (handle: unknown) => {
      const i = due.findIndex((d) => d.handle === handle);
      if (i >= 0) due.splice(i, 1);
    },
    run() {
      // splice(0) empties the queue before the callbacks run, so one that schedules again waits
      // for the next run().
      for (const d of due.splice(0)) d.fn();
    },
  };
  const guard = createPostGuard({
    later: h.later,
    cancel: h.cancel,
    // Read through a function at each call, so a test can flip the flag after the guard was built.
    alive: () => h.alive,
    inFront: () => h.front,
  });
  return { h, guard };
}

describe('post guard', () => {
  it('a refusal or failure gives the guard back; a success keeps it through the wait', () => {
    const { h, guard } = host();
    expect(guard.take()).toBe(true);
    expect(guard.take()).toBe(false);
    guard.release();
    expect(guard.take()).toBe(true);
    const leave = vi.fn();
    guard.succeeded(leave, 2000);
    // release() reopens only a guard whose post is still out; after a success it changes nothing.
    guard.release();
    expect(guard.take()).toBe(false);
    expect(h.due.map((d) => d.ms)).toEqual([2000]);
    h.run();
    expect(leave).toHaveBeenCalledTimes(1);
    // The mocked leave does not cover or unload the page, so the phase stays "done" and the guard
    // stays held.
    expect(guard.busy).toBe(true);
  });

  it('a page left during the wait does not leave again from wherever the member is', () => {
    const { h, guard } = host();
    guard.take();
    const leave = vi.fn();
    guard.succeeded(leave, 2000);
    h.alive = false;
    guard.left();
    h.run();
    expect(leave).not.toHaveBeenCalled();
  });

  it('a success answered after the page is gone schedules nothing', () => {
    const { h, guard } = host();
    guard.take();
    h.alive = false;
    guard.succeeded(vi.fn(), 1000);
    expect(h.due).toEqual([]);
  });

  it('a page covered when the wait ends leaves once it is shown again', () => {
    const { h, guard } = host();
    guard.take();
    const leave = vi.fn();
    guard.succeeded(leave, 1000);
    h.front = false;
    h.run();
    // The wait is over but the page is covered, so leave is kept as pending until shown() runs it.
    expect(leave).not.toHaveBeenCalled();
    h.front = true;
    guard.shown();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(guard.take()).toBe(false);
  });

  it('a success that opens a page on top starts afresh when the member comes back', () => {
    const { h, guard } = host();
    guard.take();
    // Leaving clears the front flag while the page stays alive, which puts the guard in its
    // "covered" phase; shown() then opens it.
    guard.succeeded(() => (h.front = false), 2000);
    h.run();
    expect(guard.take()).toBe(false);
    h.front = true;
    guard.shown();
    expect(guard.take()).toBe(true);
  });

  it('a leave that could not go anywhere keeps the guard', () => {
    const { h, guard } = host();
    guard.take();
    // going back from the only page on the stack is refused
    guard.succeeded(() => false, 1000);
    h.run();
    // Leave has already run and nothing is pending, so being shown again neither repeats it nor
    // frees the guard.
    guard.shown();
    expect(guard.take()).toBe(false);
  });
});
