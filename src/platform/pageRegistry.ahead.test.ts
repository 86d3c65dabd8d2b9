/*
 * Drives the registry's fetching ahead with a fake page table and idle periods run by hand, and
 * reads the order of loads from `loaded`. The registry's queue, arrived pages and wrappers last
 * for the whole file, so each test uses page names of its own and has to leave the queue empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import { fetchPagesOpenedFrom, loadPagesAfterFrame, pageComponent } from './pageRegistry';

const loaded: string[] = [];
const failing = new Set<string>();
const links: Record<string, string[]> = {};

// Vitest lifts this call above the imports; `links`, `loaded` and `failing` are read only when the
// two functions are called, by which time they exist.
vi.mock('./pageLoaders', () => ({
  linkedRoutes: (path: string) => links[path] ?? [],
  loadPage: async (path: string) => {
    loaded.push(path);
    if (failing.has(path)) throw new Error('chunk failed');
    // a functional page
    return () => h('p', `page ${path}`);
  },
}));

// the idle periods the registry waits for, run by hand one at a time
let idle: (() => void)[] = [];
/**
 * The 0 ms timer lets the load's promise chain settle, which is what asks for the next period.
 */
const nextIdle = async () => {
  idle.shift()?.();
  await new Promise((r) => setTimeout(r, 0));
};

describe('pages fetched ahead', () => {
  beforeEach(() => {
    loaded.length = 0;
    idle = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
  });
  // A round left unfinished would keep the registry's `fetching` flag set, and the next test's
  // fetch would ask for no idle period.
  afterEach(async () => {
    // the last period finds nothing left and ends the round
    while (idle.length) await nextIdle();
    vi.unstubAllGlobals();
  });

  it('fetches what the shown page can open, one page per idle period', async () => {
    links.home = ['a1', 'a2'];
    await fetchPagesOpenedFrom('home');
    expect(loaded).toEqual([]);
    await nextIdle();
    expect(loaded).toEqual(['a1']);
    await nextIdle();
    expect(loaded).toEqual(['a1', 'a2']);
  });

  // After b1 has arrived, the detail page's links shrink to b3 and b4; b2 is left behind them and
  // the older b3 is dropped as a duplicate. The fourth period finds nothing.
  it("puts a newly shown page's links before what is left, and skips what is there already", async () => {
    links.list = ['b1', 'b2', 'b3'];
    links.detail = ['b3', 'b4', 'b1'];
    await fetchPagesOpenedFrom('list');
    await nextIdle();
    await fetchPagesOpenedFrom('detail');
    for (let i = 0; i < 4; i++) await nextIdle();
    expect(loaded).toEqual(['b1', 'b3', 'b4', 'b2']);
  });

  it('goes on past a page that fails to arrive, which is asked for again when opened', async () => {
    links.shop = ['c1', 'c2'];
    failing.add('c1');
    await fetchPagesOpenedFrom('shop');
    await nextIdle();
    await nextIdle();
    expect(loaded).toEqual(['c1', 'c2']);
  });

  // The text is read with no await after mounting, so a wrapper still waiting for its page would
  // fail here.
  it('draws a page fetched ahead in the pass that mounts it, once the app is up', async () => {
    loadPagesAfterFrame();
    links.tab = ['d1'];
    await fetchPagesOpenedFrom('tab');
    await nextIdle();
    await nextIdle();
    expect(mount(() => h(pageComponent('d1'))).text()).toBe('page d1');
  });
});
