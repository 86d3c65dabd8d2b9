/*
 * Tests the start of the map page against a fake map namespace and a bridge whose answer is given
 * by hand. The fakes write down what they are asked, so the tests can check order as well as
 * count: listen, report, wait for the answer, load the script, draw. The table of cases at the end
 * keeps the real bridge listener instead and sends message events to the window to see which of
 * them lead to a drawn map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAP_CENTER, MAP_ZOOM, startMapPage, type MapPageDeps } from './mapPage';
import { APP_SOURCE } from '../src/bridge';

/** A namespace that records what the page asked of the map service. */
function fakeNamespace() {
  const maps: any[] = [];
  class Map {
    container: unknown;
    /**
     * One log for all three methods, so a single comparison also checks their order.
     */
    calls: [string, ...unknown[]][] = [];
    constructor(container: unknown) {
      this.container = container;
      maps.push(this);
    }
    centerAndZoom(p: unknown, z: number) {
      this.calls.push(['centerAndZoom', p, z]);
    }
    enableScrollWheelZoom(on?: boolean) {
      this.calls.push(['enableScrollWheelZoom', on]);
    }
    addControl(c: { kind: string }) {
      this.calls.push(['addControl', c.kind]);
    }
  }
  const control = (kind: string) =>
    class {
      kind = kind;
    };
  const ns = {
    Map,
    Point: class {
      constructor(
        public lng: number,
        public lat: number,
      ) {}
    },
    ScaleControl: control('scale'),
    ZoomControl: control('zoom'),
    CityListControl: control('citylist'),
  };
  return { ns, maps };
}

/** Bridge stand-in whose ready answer the test gives by hand. */
function manualBridge() {
  let answer: (() => void) | null = null;
  const order: string[] = [];
  const deps: Partial<MapPageDeps> = {
    onReady: (fn) => {
      order.push('listen');
      answer = fn;
      return () => {};
    },
    reportReady: () => {
      order.push('report');
      return true;
    },
  };
  // Reads the variable when called, since it is null until the page has registered its callback;
  // before that an answer does nothing.
  return { deps, order, answer: () => answer?.() };
}

afterEach(() => vi.restoreAllMocks());

describe('map page start', () => {
  it('loads nothing before the app answers, then draws the map as asked', async () => {
    const { ns, maps } = fakeNamespace();
    const loadMap = vi.fn(() => Promise.resolve(ns));
    const bridge = manualBridge();
    const started = startMapPage({ ...bridge.deps, loadMap, ak: 'key-from-setting', container: 'map' });

    // Both entries are there at once because the promise executor inside startMapPage runs
    // synchronously.
    expect(bridge.order).toEqual(['listen', 'report']);
    await Promise.resolve();
    expect(loadMap).not.toHaveBeenCalled();

    bridge.answer();
    const map = await started;
    expect(loadMap).toHaveBeenCalledExactlyOnceWith('key-from-setting');
    expect(maps).toHaveLength(1);
    expect(map).toBe(maps[0]);
    expect(maps[0].container).toBe('map');
    // toEqual ignores classes, so the fake Point matches a plain object with the same lng and lat.
    expect(maps[0].calls).toEqual([
      ['centerAndZoom', { lng: MAP_CENTER.lng, lat: MAP_CENTER.lat }, MAP_ZOOM],
      ['enableScrollWheelZoom', true],
      ['addControl', 'scale'],
      ['addControl', 'zoom'],
      ['addControl', 'citylist'],
    ]);
    // Pins the constants to literal values, as the check above compares them only with themselves.
    expect(MAP_CENTER).toEqual({ lng: 113.567845, lat: 34.824952 });
    expect(MAP_ZOOM).toBe(5);
  });

  it('shows no map and logs when the map script fails to load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const bridge = manualBridge();
    const started = startMapPage({ ...bridge.deps, loadMap: () => Promise.reject(new Event('error')) });
    bridge.answer();
    await expect(started).resolves.toBeNull();
    expect(log).toHaveBeenCalled();
  });

  it.each([
    [
      'another origin',
      { origin: 'https://evil.example', data: { source: APP_SOURCE, kind: 'ready' } },
      false,
    ],
    ['a message that is not the app', { data: { source: 'someone', kind: 'ready' } }, false],
    ['a message of another kind', { data: { source: APP_SOURCE, kind: 'navigateTo' } }, false],
    ['the app answering ready', { data: { source: APP_SOURCE, kind: 'ready' } }, true],
  ])('with the real bridge, %s draws %s', async (_name, msg, draws) => {
    const { ns, maps } = fakeNamespace();
    const loadMap = vi.fn(() => Promise.resolve(ns));
    const reportReady = vi.fn(() => true);
    // Without an onReady override the real listener is used. Cases that draw nothing leave theirs
    // on the window, where the last case's message reaches them too; separate mocks for each case
    // keep the counts apart.
    void startMapPage({ loadMap, reportReady, ak: 'k' });
    expect(reportReady).toHaveBeenCalledOnce();
    // In a top-level window the parent is the window itself, so this source passes the bridge's
    // check unless a row changes another field.
    window.dispatchEvent(
      new MessageEvent('message', { origin: location.origin, source: window, ...msg } as MessageEventInit),
    );
    // A timer turn lets the promise chain from loading to drawing finish first.
    await new Promise((r) => setTimeout(r, 0));
    expect(loadMap).toHaveBeenCalledTimes(draws ? 1 : 0);
    expect(maps).toHaveLength(draws ? 1 : 0);
  });
});
