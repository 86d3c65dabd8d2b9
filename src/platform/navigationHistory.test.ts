// The browser history that mirrors the page stack, run against a session history that behaves as
// a browser's does: a step back or forward keeps the entries on the other side, and a traversal the
// page asks for is reported later, not while `history.go` runs (the DOM stand-in does both
// differently). The member's own back and forward are reported at once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  navigateBack,
  navigateTo,
  navState,
  resetNavigation,
  startNavigation,
  switchTab,
} from './navigation';
import type { HookName, PageEntry } from './navigation';

const ENTRY = '/pages/index/index';
const paths = () => navState.stack.map((e) => e.path);

interface Item {
  state: unknown;
  hash: string;
}

function sessionHistory() {
  const items: Item[] = [{ state: null, hash: '' }];
  let at = 0;
  /** traversals the page asked for that the browser has not reported yet */
  const held: number[] = [];
  const traverse = (delta: number) => {
    const to = Math.min(Math.max(at + delta, 0), items.length - 1);
    if (to === at) return;
    at = to;
    window.dispatchEvent(new PopStateEvent('popstate', { state: items[at].state }));
  };
  const write = (state: unknown, url?: string) => ({ state, hash: url ?? items[at].hash });
  const history = {
    get state() {
      return items[at].state;
    },
    get length() {
      return items.length;
    },
    pushState(state: unknown, _title: string, url?: string) {
      items.splice(at + 1, items.length, write(state, url));
      at += 1;
    },
    replaceState(state: unknown, _title: string, url?: string) {
      items[at] = write(state, url);
    },
    go(delta = 0) {
      held.push(delta);
    },
  };
  const location = {
    get hash() {
      return items[at].hash;
    },
  };
  return {
    history,
    location,
    held,
    /** the browser reports the oldest traversal the page asked for */
    release: () => traverse(held.shift()!),
    /** the member's own back, forward or jump */
    member: traverse,
    /** what the address bar reads and the position the app wrote on the entry */
    now: () => [items[at].hash, (items[at].state as { ostrella?: number } | null)?.ostrella],
    hashes: () => items.map((i) => i.hash),
  };
}

let browser: ReturnType<typeof sessionHistory>;

/** Records the hooks that run on `entry`, in order. */
function watch(entry: PageEntry, seen: string[]) {
  for (const name of ['show', 'hide', 'backPress', 'unload'] as HookName[])
    entry.hooks[name].push(() => seen.push(`${entry.path.split('/').pop()} ${name}`));
}

/** Starts the app on `address` (a deep link or a reload), with `state` as the history entry holds it. */
function open(address = '', state: unknown = null) {
  browser.history.replaceState(state, '', address);
  startNavigation(ENTRY);
}

beforeEach(() => {
  resetNavigation();
  browser = sessionHistory();
  vi.stubGlobal('history', browser.history);
  vi.stubGlobal('location', browser.location);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('history sync', () => {
  it.each([
    ['no address', '', null, 'pages/index/index', '#/pages/index/index', 0],
    ['a deep link', '#/pages/order/orderDetail?orderSn=9', null, 'pages/order/orderDetail', '', 0],
    ['a reload deep in the history', '#/pages/order/myOrder', { ostrella: 3 }, 'pages/order/myOrder', '', 3],
    [
      'an address that names no page',
      '#/pages/nowhere/x?y=1',
      null,
      'pages/index/index',
      '#/pages/index/index',
      0,
    ],
  ])('opens with %s', (_name, address, state, page, shown, at) => {
    open(address, state);
    expect(paths()).toEqual([page]);
    // the address names the page on screen, query included
    expect(browser.now()).toEqual([shown || address, at]);
    navigateTo('/pages/search/search');
    expect(browser.now()).toEqual(['#/pages/search/search', at + 1]);
  });

  it('browser back closes the top page; forward opens it again from the address', () => {
    open();
    navigateTo('/pages/search/search');
    navigateTo('/pages/order/orderDetail?orderSn=9');
    const [, search, detail] = navState.stack;
    const seen: string[] = [];
    watch(search, seen);
    watch(detail, seen);

    browser.member(-1);
    expect(paths()).toEqual(['pages/index/index', 'pages/search/search']);
    expect(seen).toEqual(['orderDetail backPress', 'orderDetail unload', 'search show']);
    expect(browser.now()).toEqual(['#/pages/search/search', 1]);

    browser.member(1);
    expect(paths()).toEqual(['pages/index/index', 'pages/search/search', 'pages/order/orderDetail']);
    const reopened = navState.stack[2];
    expect(reopened).not.toBe(detail);
    expect(reopened.query).toEqual({ orderSn: '9' });
    expect(seen.slice(3)).toEqual(['search hide']);
    expect(browser.now()).toEqual(['#/pages/order/orderDetail?orderSn=9', 2]);
    expect(browser.hashes()).toEqual([
      '#/pages/index/index',
      '#/pages/search/search',
      '#/pages/order/orderDetail?orderSn=9',
    ]);
  });

  it('forward to a tab page switches to it; back on a root page only puts the address right', () => {
    open();
    switchTab('/pages/quotes/quotes');
    navigateTo('/pages/search/search');
    switchTab('/pages/index/index');
    expect(browser.hashes()).toEqual(['#/pages/quotes/quotes', '#/pages/index/index']);

    browser.member(-1);
    expect(paths()).toEqual(['pages/index/index']);
    expect(browser.now()).toEqual(['#/pages/index/index', 0]);

    browser.member(1);
    expect(paths()).toEqual(['pages/index/index']);
    expect(browser.now()).toEqual(['#/pages/index/index', 1]);
  });

  it('a jump of two pages closes both at once', () => {
    open();
    navigateTo('/pages/search/search');
    navigateTo('/pages/order/myOrder');
    const seen: string[] = [];
    for (const e of navState.stack) watch(e, seen);
    browser.member(-2);
    expect(paths()).toEqual(['pages/index/index']);
    expect(seen).toEqual([
      'myOrder backPress',
      'myOrder unload',
      'search backPress',
      'search unload',
      'index show',
    ]);
    expect(browser.now()).toEqual(['#/pages/index/index', 0]);
  });

  it('a back of the app moves the history along without closing a page twice', () => {
    open();
    navigateTo('/pages/search/search');
    navigateTo('/pages/order/myOrder');
    const search = navState.stack[1];
    const seen: string[] = [];
    watch(search, seen);

    navigateBack();
    expect(browser.held).toEqual([-1]);
    expect(paths()).toEqual(['pages/index/index', 'pages/search/search']);
    browser.release();
    expect(paths()).toEqual(['pages/index/index', 'pages/search/search']);
    expect(seen).toEqual(['search show']);
    expect(browser.now()).toEqual(['#/pages/search/search', 1]);

    // once it settled, the browser's own back is the member's again
    browser.member(-1);
    expect(paths()).toEqual(['pages/index/index']);
    expect(browser.now()).toEqual(['#/pages/index/index', 0]);
  });

  it('a double back waits for the first step, and a page opened meanwhile lands on top', () => {
    open();
    navigateTo('/pages/search/search');
    navigateTo('/pages/order/myOrder');
    navigateTo('/pages/order/orderDetail?orderSn=9');

    navigateBack();
    navigateBack();
    navigateTo('/pages/order/orderDetail?orderSn=7');
    expect(paths()).toEqual(['pages/index/index', 'pages/search/search', 'pages/order/orderDetail']);
    // the second step is asked for only once the first one has been reported
    expect(browser.held).toEqual([-1]);
    browser.release();
    expect(browser.held).toEqual([-1]);
    browser.release();
    expect(browser.held).toEqual([]);
    expect(browser.now()).toEqual(['#/pages/order/orderDetail?orderSn=7', 2]);

    // the member's back from there finds search below, with the address put right on the way
    browser.member(-1);
    expect(paths()).toEqual(['pages/index/index', 'pages/search/search']);
    expect(browser.now()).toEqual(['#/pages/search/search', 1]);
  });

  it('a traversal that is never reported stops blocking after 600 ms', () => {
    vi.useFakeTimers();
    open();
    navigateTo('/pages/search/search');

    navigateBack();
    navigateTo('/pages/order/myOrder');
    expect(browser.held).toEqual([-1]);
    vi.advanceTimersByTime(599);
    expect(browser.now()).toEqual(['#/pages/search/search', 1]);

    vi.advanceTimersByTime(1);
    expect(paths()).toEqual(['pages/index/index', 'pages/order/myOrder']);
    expect(browser.now()).toEqual(['#/pages/order/myOrder', 1]);
    browser.member(-1);
    expect(paths()).toEqual(['pages/index/index']);
    expect(browser.now()).toEqual(['#/pages/index/index', 0]);
  });

  it("a reported traversal's watchdog leaves the next traversal alone", () => {
    vi.useFakeTimers();
    open();
    navigateTo('/pages/search/search');
    navigateTo('/pages/order/myOrder');
    navigateBack();
    vi.advanceTimersByTime(500);
    browser.release();
    navigateBack();
    // the first step's 600 ms run out while the second is still under way
    vi.advanceTimersByTime(200);
    navigateTo('/pages/order/orderDetail?orderSn=7');
    expect(browser.hashes()).toEqual([
      '#/pages/index/index',
      '#/pages/search/search',
      '#/pages/order/myOrder',
    ]);

    browser.release();
    expect(paths()).toEqual(['pages/index/index', 'pages/order/orderDetail']);
    expect(browser.now()).toEqual(['#/pages/order/orderDetail?orderSn=7', 1]);
    browser.member(-1);
    expect(paths()).toEqual(['pages/index/index']);
    expect(browser.now()).toEqual(['#/pages/index/index', 0]);
  });
});
