/*
 * Runs the table, row tap and marker functions of the deal map on plain records, then drives
 * drawDealMap against a fake map namespace. The fake records what is added to the map and queues
 * the geocoder callbacks, so a test decides when places are answered. The tap test also passes its
 * own scheduler and so decides when an info window opens. No real map script or network takes
 * part.
 */
import { describe, expect, it } from 'vitest';
import {
  addcolor,
  cells,
  dealInfoContent,
  drawDealMap,
  headers,
  rowTap,
  siteMarkers,
  varietyMarkers,
  DEAL_CENTER,
} from './dealMap';

/**
 * The three flag pairs stand for the three lists the table can show. In cells dongTaiStatus is
 * looked at first; dataListStatus then separates the ranking from a site's offers.
 */
const RANKING = { dataListStatus: true, dongTaiStatus: false };
const SITES = { dataListStatus: true, dongTaiStatus: true };
const OFFERS = { dataListStatus: false, dongTaiStatus: false };

describe('table of the deal map', () => {
  it.each([
    [
      'ranking',
      RANKING,
      ['品种', '价格', '涨幅'],
      { productName: '卡蒂姆', price: 31, priceLimit: -1.5 },
      ['卡蒂姆', '31', '-1.5%'],
    ],
    [
      'variety sites',
      SITES,
      ['仓库', '数量', '涨幅'],
      { name: '普洱市', count: 20, increaseRange: 2 },
      ['普洱市', '20', '2%'],
    ],
    [
      'site offers',
      OFFERS,
      ['品种', '价格', '数量'],
      { productName: '转售·卡蒂姆', resalePrice: 40, stock: 7 },
      ['转售·卡蒂姆', '40', '7'],
    ],
  ])('%s', (_n, flags, head, row, shown) => {
    expect(headers(flags)).toEqual(head);
    expect(cells(row, flags)).toEqual(shown);
  });

  it('never throws on a row without fields', () => {
    // The percent sign is appended whatever the value, so a missing change still reads '%' while
    // missing text fields become empty.
    expect(cells({}, RANKING)).toEqual(['', '', '%']);
  });

  // A priceLimit of 0 hides increaseRange 5, because ?? falls through only on null or undefined.
  // The empty string is stopped before Number(), which would turn it into 0 and colour it flat.
  it.each([
    [{ priceLimit: -1.5 }, 'fall'],
    [{ priceLimit: 0 }, 'flat'],
    [{ priceLimit: 2 }, 'rise'],
    [{ priceLimit: '3.2' }, 'rise'],
    [{ increaseRange: -4 }, 'fall'],
    [{ priceLimit: 0, increaseRange: 5 }, 'flat'],
    [{ priceLimit: 'abc' }, ''],
    [{ resalePrice: 40, stock: 7 }, ''],
    [{ priceLimit: '' }, ''],
  ])('colour of %o is %s', (row, colour) => {
    expect(addcolor(row)).toBe(colour);
  });
});

describe('row taps', () => {
  it('a ranking row chooses its variety and asks its sites', () => {
    // The tapped row's own id fills both subjectId and ask, so the next request is for the variety
    // that was just chosen.
    expect(rowTap({ subjectId: 4 }, RANKING, null)).toEqual({ subjectId: 4, push: null, ask: 4 });
  });

  it('a ranking row without a variety only clears the chosen one', () => {
    expect(rowTap({ productName: 'x' }, RANKING, 4)).toEqual({ subjectId: null, push: null, ask: null });
  });

  // The ending 市 decides: 普洱市 gets a link built from its id 7 and the chosen variety 4, while a
  // warehouse name gets none.
  it.each([
    [{ id: 7, name: '普洱市' }, '/pages/mapDeal/cityLineShow?siteId=7&subjectId=4'],
    [{ id: 8, name: '上海外高桥保税仓' }, null],
  ])('a site row %o while a variety is chosen', (row, push) => {
    expect(rowTap(row, SITES, 4)).toEqual({ subjectId: 4, push, ask: null });
  });

  it('an offer row keeps the variety and leads nowhere', () => {
    expect(rowTap({ productName: 'x', id: 3 }, OFFERS, 4)).toEqual({ subjectId: 4, push: null, ask: null });
  });
});

describe('markers', () => {
  // A count of 0 stays the number 0 and is not treated as missing. In the variety list the unit is
  // joined on only when there is a count, so an entry without one gets an empty stock.
  it('site list entries take the count, variety entries count and unit', () => {
    expect(siteMarkers([{ id: 1, name: '上海仓', count: 0 }], 'p.png')).toEqual([
      { citys: '上海仓', img: 'p.png', stock: 0, id: 1 },
    ]);
    expect(varietyMarkers([{ id: 2, name: '普洱市', count: 30, unit: '吨' }, { id: 3 }], 'p.png')).toEqual([
      { citys: '普洱市', img: 'p.png', stock: '30吨', id: 2 },
      { citys: '', img: 'p.png', stock: '', id: 3 },
    ]);
    expect(siteMarkers(null)).toEqual([]);
  });

  // Stock text is escaped because the map service takes the content as markup. The number 0 is
  // shown as a stock, unlike the empty string below.
  it.each([
    [0, '库存量：0'],
    ['12吨', '库存量：12吨'],
    ['<b>', '库存量：&lt;b&gt;'],
  ])('info window of stock %o', (stock, shown) => {
    expect(dealInfoContent(stock)).toContain(shown);
    expect(dealInfoContent(stock)).not.toContain('<img');
  });

  it.each([[undefined], [null], ['']])('a missing stock (%o) shows the loading picture', (stock) => {
    expect(dealInfoContent(stock, 'l.gif')).toContain('<img src="l.gif"');
  });
});

/** A recording namespace; the geocoder knows the names in `places` and answers when told. */
function fakeNamespace(places: Record<string, [number, number]>) {
  const maps: any[] = [];
  // Geocoder callbacks wait here until answerAll runs them, which lets a test change state between
  // asking and answering.
  const pending: (() => void)[] = [];
  class Evented {
    /**
     * Holds one handler per event name, so a second registration for the same name would replace
     * the first.
     */
    on: Record<string, () => void> = {};
    addEventListener(n: string, fn: () => void) {
      this.on[n] = fn;
    }
  }
  class Map {
    overlays: any[] = [];
    controls: any[] = [];
    info: any[] = [];
    center: any;
    zoom = 0;
    constructor(public container: string) {
      maps.push(this);
    }
    centerAndZoom(p: any, z: number) {
      this.center = p;
      this.zoom = z;
    }
    enableScrollWheelZoom() {}
    addControl(c: any) {
      this.controls.push(c);
    }
    setMapStyleV2() {}
    addOverlay(m: any) {
      this.overlays.push(m);
    }
    openInfoWindow(iw: any, p: any) {
      this.info.push([iw, p]);
    }
  }
  class Marker3D extends Evented {
    fill: string;
    constructor(
      public point: any,
      public height: number,
      public opts: any,
    ) {
      super();
      // Starts from the fill given in the options; setFillColor then overwrites it, so tests can
      // read the current colour.
      this.fill = opts.fillColor;
    }
    setFillColor(c: string) {
      this.fill = c;
    }
  }
  const ns = {
    Map,
    Marker3D,
    Point: class {
      constructor(
        public lng: number,
        public lat: number,
      ) {}
    },
    Size: class {
      constructor(
        public width: number,
        public height: number,
      ) {}
    },
    Icon: class {
      constructor(
        public url: string,
        public size: any,
      ) {}
    },
    ScaleControl: class {},
    NavigationControl3D: class {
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
        // A name not in `places` is answered with null, the case in which drawDealMap adds no
        // marker.
        pending.push(() => cb(places[name] ? { lng: places[name][0], lat: places[name][1] } : null));
      }
    },
  };
  // splice(0) empties the queue before the callbacks run. They run last asked first, to show that
  // markers follow the order of the answers and not that of the entries.
  const answerAll = () =>
    pending
      .splice(0)
      .reverse()
      .forEach((fn) => fn());
  return { ns, maps, answerAll };
}

describe('drawing', () => {
  // The fakes below never know 无名仓, and 普洱仓 has no count, so its stock is undefined.
  const entries = siteMarkers([
    { id: 1, name: '上海仓', count: 5 },
    { id: 2, name: '无名仓', count: 1 },
    { id: 3, name: '普洱仓' },
  ]);

  it('places the sites the geocoder knows, in the order it answers', () => {
    const { ns, maps, answerAll } = fakeNamespace({ 上海仓: [121, 31], 普洱仓: [100, 22] });
    // Heights are all or nothing: 0.7 rounds to 1 and gives 13000, while a value below 0.5 would
    // give 0.
    drawDealMap(ns, entries, { container: 'map', styleId: 's', random: () => 0.7 });
    const map = maps[0];
    expect(map.center).toEqual({ lng: DEAL_CENTER.lng, lat: DEAL_CENTER.lat });
    expect(map.zoom).toBe(5);
    // Index 1 is the navigation control, since the scale control is added before it.
    expect(map.controls[1].opts.offset).toEqual({ width: 1, height: 1 });
    answerAll();
    expect(map.overlays.map((m: any) => m.point.lng)).toEqual([100, 121]);
    expect(map.overlays[0].height).toBe(13000);
    expect(map.overlays[0].opts.icon.size).toEqual({ width: 50, height: 50 });
  });

  it('a tap reports the site, reds the marker and opens the stock later; leaving forgets it', () => {
    const { ns, maps, answerAll } = fakeNamespace({ 上海仓: [121, 31], 普洱仓: [100, 22] });
    const tapped: unknown[] = [];
    const timers: (() => void)[] = [];
    drawDealMap(ns, entries, {
      container: 'map',
      styleId: 's',
      onTap: (e) => tapped.push(e.id),
      // Keeps the callback instead of waiting out the delay; the test runs it by hand with
      // timers.shift().
      later: (fn) => timers.push(fn),
    });
    answerAll();
    // 普洱仓 comes first because the answers are reversed and the unknown name between the two adds
    // no overlay.
    const [puer, shanghai] = maps[0].overlays;
    shanghai.on.click();
    expect(shanghai.fill).toBe('#f00');
    expect(tapped).toEqual([1]);
    // The tap is reported at once, but no window exists until the scheduled callback has run.
    expect(maps[0].info).toEqual([]);
    timers.shift()!();
    expect(maps[0].info[0][0].content).toContain('库存量：5');
    expect(maps[0].info[0][0].opts).toEqual({ width: 0, height: 0, title: '上海仓' });

    // The window reads the remembered stock when the timer fires, not when the tap happens. With
    // the pointer gone by then it is undefined, so the loading picture appears.
    puer.on.click();
    puer.on.mouseout();
    expect(puer.fill).toBe('#ac703b');
    timers.shift()!();
    expect(maps[0].info[1][0].content).toContain('<img');
    expect(tapped).toEqual([1, 3]);
  });

  it('answers of an outdated drawing add nothing', () => {
    const { ns, maps, answerAll } = fakeNamespace({ 上海仓: [121, 31] });
    let live = true;
    drawDealMap(ns, entries, { container: 'map', styleId: 's', current: () => live });
    // Flipped after the requests went out but before the answers: `current` is asked inside each
    // geocoder callback, so even the known 上海仓 adds no marker.
    live = false;
    answerAll();
    expect(maps[0].overlays).toEqual([]);
  });
});
