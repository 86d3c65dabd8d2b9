/*
 * Drives the page stack through its public functions and reads the shared `navState` afterwards.
 * Browser history stays out of it, because mirroring is switched on only by `startNavigation`,
 * which these tests don't call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  navigateBack,
  navigateTo,
  navState,
  parseQuery,
  reLaunch,
  reloadPage,
  resetNavigation,
  switchTab,
} from './navigation';

const paths = () => navState.stack.map((e) => e.path);

describe('page stack', () => {
  beforeEach(() => {
    // The state is module-wide, so it is emptied first; the relaunch then gives each test a single
    // tab page as root.
    resetNavigation();
    reLaunch('/pages/index/index');
  });

  it('keeps query values as they stand in the address', () => {
    expect(parseQuery('productmes=%7B%22a%22%3A1%7D&x=&y')).toEqual({
      productmes: '%7B%22a%22%3A1%7D',
      x: '',
      y: '',
    });
  });

  it('switching tabs closes pushed pages and keeps opened tab pages alive', () => {
    const home = navState.stack[0];
    navigateTo('/pages/search/search');
    const search = navState.stack[1];
    switchTab('/pages/quotes/quotes');
    // The pushed page is unloaded, while the home tab is only hidden and stays in `tabs` for the
    // switch back.
    expect(paths()).toEqual(['pages/quotes/quotes']);
    expect(search.alive).toBe(false);
    switchTab('/pages/index/index');
    expect(navState.stack[0]).toBe(home);
    expect(navState.tabs.map((t) => t.path)).toEqual(['pages/index/index', 'pages/quotes/quotes']);
  });

  it('back past the root stops at the root; back on the root is refused', () => {
    navigateTo('/pages/search/search');
    navigateTo('/pages/order/myOrder');
    // Five is cut to depth minus one, here 2, so the root always survives.
    expect(navigateBack(5)).toBe(true);
    expect(paths()).toEqual(['pages/index/index']);
    expect(navigateBack()).toBe(false);
  });

  it('reload replaces the top page with a fresh one of the same route and query', () => {
    navigateTo('/pages/order/orderDetail?orderSn=9');
    const before = navState.stack[1];
    reloadPage();
    expect(before.alive).toBe(false);
    expect(navState.stack[1]).not.toBe(before);
    expect(navState.stack[1].query).toEqual({ orderSn: '9' });
  });
});
