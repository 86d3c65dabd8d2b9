/*
 * Feeds hand-made message events straight to handleBridgeMessage, with no real frame or window
 * listener involved. Each test then looks at three results: the return value, the page stack and
 * what was posted back to the sending frame.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_SOURCE, handleBridgeMessage, onWebviewReady, PAGE_SOURCE } from './webviewBridge';
import { navState, resetNavigation, reLaunch } from './navigation';

const frame = () => ({ postMessage: vi.fn() });

// Every test starts with quotes as the only page, so a pushed route shows up as a second path. The
// log is muted because the bridge writes a line when it refuses an unknown route.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetNavigation();
  reLaunch('/pages/quotes/quotes');
});

const paths = () => navState.stack.map((e) => e.path);

describe('web-view bridge', () => {
  it('answers a ready report of our own origin and tells the listeners', () => {
    const source = frame();
    const seen = vi.fn();
    const stop = onWebviewReady(seen);
    expect(
      handleBridgeMessage({
        origin: location.origin,
        source: source as any,
        data: { source: PAGE_SOURCE, kind: 'ready' },
      }),
    ).toBe(true);
    expect(source.postMessage).toHaveBeenCalledWith({ source: APP_SOURCE, kind: 'ready' }, location.origin);
    expect(seen).toHaveBeenCalledWith(source);
    // The listeners live in a set of the module, so one left behind would also hear ready reports
    // in later tests.
    stop();
  });

  it.each([
    [
      'another origin',
      'https://evil.example',
      { source: PAGE_SOURCE, kind: 'navigateTo', url: '/pages/order/myOrder' },
    ],
    ['no bridge mark', null, { kind: 'navigateTo', url: '/pages/order/myOrder' }],
    ['a route outside the table', null, { source: PAGE_SOURCE, kind: 'navigateTo', url: '/worldResale' }],
    [
      'an outside address',
      null,
      { source: PAGE_SOURCE, kind: 'navigateTo', url: 'https://evil.example/pages/order/myOrder' },
    ],
    ['a tab route', null, { source: PAGE_SOURCE, kind: 'navigateTo', url: '/pages/index/index' }],
    ['not a text', null, { source: PAGE_SOURCE, kind: 'navigateTo', url: 5 }],
  ])('refuses %s', (_n, origin, data) => {
    const source = frame();
    // A null origin in the table means the app's own, so those rows pass the origin check and are
    // refused for their data.
    expect(handleBridgeMessage({ origin: origin ?? location.origin, source: source as any, data })).toBe(
      false,
    );
    expect(paths()).toEqual(['pages/quotes/quotes']);
    expect(source.postMessage).not.toHaveBeenCalled();
  });

  it('pushes a route of the table', () => {
    const ok = handleBridgeMessage({
      origin: location.origin,
      source: frame() as any,
      data: { source: PAGE_SOURCE, kind: 'navigateTo', url: '/pages/order/myOrder?status=1' },
    });
    expect(ok).toBe(true);
    expect(paths()).toEqual(['pages/quotes/quotes', 'pages/order/myOrder']);
  });
});
