/*
 * Tests the site map at two levels: the helpers that turn a reply into marker entries and draw
 * them, and the component that requests the sites, loads the map script and draws. A fake
 * namespace takes the place of the map service and logs the map's calls, so the tests assert on
 * that log. Geocoder answers arrive asynchronously, so markers are checked only after pending
 * promises are flushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

vi.mock('@/common/request', () => ({ get: vi.fn() }));
vi.mock('@/platform/mapScript', () => ({ BMPGL: vi.fn(), mapAk: 'test-ak', mapStyleId: 'style-1' }));

import { get } from '@/common/request';
import { BMPGL } from '@/platform/mapScript';
import BaiDuMap from './baiDuMap.vue';
import { drawSiteMap, infoContent, markersOf, LOADING_PICTURE, MARKER_PICTURE } from './siteMap';

/** A recording stand-in for the map service's namespace; the geocoder knows the names in `places`. */
function fakeNamespace(places: Record<string, [number, number]>) {
  // One log for all calls on the map, each entry being the method name followed by its arguments,
  // in call order.
  const calls: unknown[][] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  class Map {
    constructor(...args: unknown[]) {
      calls.push(['Map', ...args]);
    }
    centerAndZoom = rec('centerAndZoom');
    enableScrollWheelZoom = rec('enableScrollWheelZoom');
    addControl = rec('addControl');
    setMapStyleV2 = rec('setMapStyleV2');
    addOverlay = rec('addOverlay');
    openInfoWindow = rec('openInfoWindow');
  }
  class Point {
    constructor(
      public lng: number,
      public lat: number,
    ) {}
  }
  class Size {
    constructor(
      public width: number,
      public height: number,
    ) {}
  }
  class Marker3D {
    /**
     * Keeps one handler per event name, so a test can fire a tap by calling `listeners.click()`.
     */
    listeners: Record<string, () => void> = {};
    constructor(
      public point: unknown,
      public height: number,
      public opts: any,
    ) {}
    addEventListener(name: string, fn: () => void) {
      this.listeners[name] = fn;
    }
  }
  const ns = {
    Map,
    Point,
    Size,
    Marker3D,
    Icon: class {
      constructor(
        public url: string,
        public size: Size,
      ) {}
    },
    ScaleControl: class {
      kind = 'scale';
    },
    ZoomControl: class {
      kind = 'zoom';
      constructor(public opts: any) {}
    },
    InfoWindow: class {
      constructor(
        public content: string,
        public opts: any,
      ) {}
    },
    Geocoder: class {
      getPoint(name: string, cb: (p: unknown) => void) {
        const hit = places[name];
        // The answer comes in a microtask, after `getPoint` has returned, and is null for a name
        // not in `places`.
        queueMicrotask(() => cb(hit ? new Point(hit[0], hit[1]) : null));
      }
    },
  };
  // Gives the argument lists of one method's calls, without the name, so `of('addOverlay')[0][0]`
  // is the first overlay.
  const of = (name: string) => calls.filter((c) => c[0] === name).map((c) => c.slice(1));
  return { ns, calls, of };
}

/**
 * The second name is absent from `places` and the third has a count of 0, to cover a failed lookup
 * and a zero stock.
 */
const sites = [
  { id: 1, name: '上海外高桥保税仓', count: 120 },
  { id: 2, name: '无名仓', count: 5 },
  { id: 3, name: '云南普洱仓', count: 0 },
];
const places: Record<string, [number, number]> = { 上海外高桥保税仓: [121.5, 31.2], 云南普洱仓: [101, 22.8] };

describe('site markers and info windows', () => {
  it('builds one entry per site in reply order', () => {
    expect(markersOf({ code: 200, data: sites })).toEqual([
      { citys: '上海外高桥保税仓', img: MARKER_PICTURE, stock: 120, id: 1 },
      { citys: '无名仓', img: MARKER_PICTURE, stock: 5, id: 2 },
      { citys: '云南普洱仓', img: MARKER_PICTURE, stock: 0, id: 3 },
    ]);
    // Null differs from an empty list: an empty list still gets a map without markers, while the
    // component draws no map for an unreadable reply.
    expect(markersOf({ code: 500, data: null })).toBeNull();
    expect(markersOf('<html>')).toBeNull();
  });

  // Zero is a real stock and must be shown as a number. Only a missing or empty stock gets the
  // loading picture, and markup in the value is escaped.
  it.each([
    [0, '库存量：0'],
    [120, '库存量：120'],
    ['<b>9</b>', '库存量：&lt;b&gt;9&lt;/b&gt;'],
    [undefined, `库存量：<img src="${LOADING_PICTURE}" alt="">`],
    ['', `库存量：<img src="${LOADING_PICTURE}" alt="">`],
  ])('stock %j reads %j', (stock, text) => {
    expect(infoContent(stock)).toBe(text);
  });

  it('draws the map with its controls and style, and no markers for no sites', () => {
    const { ns, of } = fakeNamespace({});
    drawSiteMap(ns, [], { container: 'map', styleId: 'style-1', iconSize: 100 });
    expect(of('Map')).toEqual([['map', { restrictCenter: false }]]);
    expect(of('centerAndZoom')).toEqual([[{ lng: 103.567845, lat: 35.824952 }, 4]]);
    expect(of('enableScrollWheelZoom')).toEqual([[true]]);
    expect(of('addControl').map((c: any) => c[0].kind)).toEqual(['scale', 'zoom']);
    expect((of('addControl')[1][0] as any).opts.offset).toEqual({ width: 880, height: 20 });
    expect(of('setMapStyleV2')).toEqual([[{ styleId: 'style-1' }]]);
    expect(of('addOverlay')).toEqual([]);
  });

  it('places a marker per known name and opens an escaped info window on tap', async () => {
    const { ns, of } = fakeNamespace({ ...places, '<i>仓</i>': [100, 30] });
    // The added site has markup for a name and no count, and the reply carries no `code`, which
    // `markersOf` accepts.
    const entries = markersOf({ data: [...sites, { id: 4, name: '<i>仓</i>' }] })!;
    let r = 0;
    drawSiteMap(ns, entries, {
      container: 'map',
      styleId: '',
      iconSize: 100,
      // Fixed numbers replace chance so the marker heights can be asserted. Each call takes the
      // next one; a fourth would get undefined.
      random: () => [0.9, 0.1, 0.4][r++],
    });
    await flushPromises();
    const markers = of('addOverlay').map((c) => c[0] as any);
    // Four sites less the one the geocoder does not know leave three, so `markers[1]` is the
    // zero-stock site and `markers[2]` the one with markup in its name.
    expect(markers).toHaveLength(3);
    expect(markers.map((m) => m.height)).toEqual([13000, 0, 0]);
    expect(markers[0].opts).toMatchObject({ size: 30, fillColor: '#ac703b', fillOpacity: 0.2, duration: 1 });
    expect(markers[0].opts.icon).toMatchObject({ url: MARKER_PICTURE, size: { width: 100, height: 100 } });
    markers[1].listeners.click();
    markers[2].listeners.click();
    // Each call's argument list starts with the info window, so this picks the windows of the two
    // taps in order.
    const [[zero], [named]] = of('openInfoWindow') as any[];
    expect(zero.content).toBe('库存量：0');
    expect(zero.opts).toEqual({ width: 0, height: 0, title: '云南普洱仓' });
    expect(named.opts.title).toBe('&lt;i&gt;仓&lt;/i&gt;');
  });
});

describe('site map component', () => {
  let fake: ReturnType<typeof fakeNamespace>;
  beforeEach(() => {
    // The module mocks are shared by all tests here, so their recorded calls are cleared;
    // otherwise `not.toHaveBeenCalled` would see calls from an earlier test.
    vi.clearAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    fake = fakeNamespace(places);
    // The script loads by default and hands over a fresh fake; the script failure test overrides
    // this before it mounts.
    vi.mocked(BMPGL).mockResolvedValue(fake.ns);
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks the sites and draws them into its container with the access key', async () => {
    vi.mocked(get).mockResolvedValue({ statusCode: 200, header: {}, data: { code: 200, data: sites } });
    const w = mount(BaiDuMap, { attachTo: document.body });
    // Lets the request, the script load and the geocoder answers all settle before anything is
    // checked.
    await flushPromises();
    expect(w.find('#map').exists()).toBe(true);
    expect(get).toHaveBeenCalledWith('mall-portal/pmsSite/selectList');
    expect(BMPGL).toHaveBeenCalledWith('test-ak');
    // Three sites were sent and two have a known place.
    expect(fake.of('addOverlay')).toHaveLength(2);
    w.unmount();
  });

  // The table holds functions so that each mock is set inside its own test. Set while the table is
  // built, the second would overwrite the first.
  it.each([
    ['a failed request', () => vi.mocked(get).mockRejectedValue({ errMsg: 'x' })],
    [
      'an unreadable reply',
      () => vi.mocked(get).mockResolvedValue({ statusCode: 200, header: {}, data: 'oops' }),
    ],
  ])('draws no map after %s', async (_what, arrange) => {
    arrange();
    const w = mount(BaiDuMap, { attachTo: document.body });
    await flushPromises();
    // The script is not even requested when there are no readable sites.
    expect(BMPGL).not.toHaveBeenCalled();
    expect(fake.of('Map')).toEqual([]);
    w.unmount();
  });

  it('shows no map when the script fails to load', async () => {
    vi.mocked(get).mockResolvedValue({ statusCode: 200, header: {}, data: { code: 200, data: sites } });
    // The load rejects with an event, not an Error. The component has to handle it, since vitest
    // also reports unhandled rejections as errors.
    vi.mocked(BMPGL).mockRejectedValue(new Event('error'));
    const w = mount(BaiDuMap, { attachTo: document.body });
    await flushPromises();
    expect(fake.of('Map')).toEqual([]);
    w.unmount();
  });
});
