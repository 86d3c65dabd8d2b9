// The deal map's table and markers: which list the table shows, how its cells read and colour,
// what a row tap leads to, and the drawing of the site markers with their info windows.
import { escapeHtml } from '@/components/richText/richText';
import { LOADING_PICTURE, MARKER_PICTURE, type MarkerEntry } from '@/components/map/siteMap';
import type { MapNamespace } from '@/platform/mapScript';

export type { MarkerEntry };
export type Row = Record<string, any>;

export const DEAL_CENTER = { lng: 113.567845, lat: 34.824952, zoom: 5 };
export const MARKER_HEIGHT = 13000;
export const MARKER_FILL = '#ac703b';
export const MARKER_FILL_TAPPED = '#f00';
export const INFO_DELAY_MS = 100;
export const CITY_LINE_ROUTE = '/pages/mapDeal/cityLineShow';

/** `dataListStatus`: the ranking (or a variety's sites) rather than a site's offers; `dongTaiStatus`: a variety's sites. */
export interface TableFlags {
  dataListStatus: boolean;
  dongTaiStatus: boolean;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

export function rec(v: unknown): Row {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {};
}

export function rowsOf(v: unknown): Row[] {
  return Array.isArray(v) ? v.map(rec) : [];
}

export function headers(f: TableFlags): [string, string, string] {
  return [
    f.dongTaiStatus ? '仓库' : '品种',
    f.dongTaiStatus ? '数量' : '价格',
    f.dataListStatus ? '涨幅' : '数量',
  ];
}

export function cells(row: Row, f: TableFlags): [string, string, string] {
  if (f.dongTaiStatus) return [text(row.name), text(row.count), `${text(row.increaseRange)}%`];
  return [
    text(row.productName),
    f.dataListStatus ? text(row.price) : text(row.resalePrice),
    f.dataListStatus ? `${text(row.priceLimit)}%` : text(row.stock),
  ];
}

export type ChangeColour = 'rise' | 'flat' | 'fall' | '';

/** `addcolor`: the change of a ranking row (`priceLimit`) or of a site row (`increaseRange`). */
export function addcolor(row: Row): ChangeColour {
  const raw = row.priceLimit ?? row.increaseRange;
  if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) return '';
  const n = Number(raw);
  if (Number.isNaN(n)) return '';
  return n > 0 ? 'rise' : n < 0 ? 'fall' : 'flat';
}

/** Marker entries of the site list: the stock is the site's `count`. */
export function siteMarkers(sites: unknown, picture: string = MARKER_PICTURE): MarkerEntry[] {
  return rowsOf(sites).map((s) => ({ citys: text(s.name), img: picture, stock: s.count, id: s.id }));
}

/** Marker entries of a variety's sites: the stock is `count` followed by `unit`. */
export function varietyMarkers(sites: unknown, picture: string = MARKER_PICTURE): MarkerEntry[] {
  return rowsOf(sites).map((s) => ({
    citys: text(s.name),
    img: picture,
    stock: s.count === undefined || s.count === null ? '' : `${text(s.count)}${text(s.unit)}`,
    id: s.id,
  }));
}

export interface RowTap {
  /** the variety chosen after the tap */
  subjectId: unknown;
  /** the city price lines to push, when the tapped site is a city */
  push: string | null;
  /** the variety whose sites to ask next, null for none */
  ask: unknown;
}

/** `dongtaiClick`: what a tap on a row of the table leads to. */
export function rowTap(row: Row, f: TableFlags, chosen: unknown): RowTap {
  let subjectId = chosen;
  if (f.dataListStatus && !f.dongTaiStatus) subjectId = row.subjectId ?? null;
  let push: string | null = null;
  if (f.dongTaiStatus && text(row.name).endsWith('市')) {
    push = `${CITY_LINE_ROUTE}?siteId=${encodeURIComponent(text(row.id))}&subjectId=${encodeURIComponent(text(subjectId))}`;
  }
  const has = row.subjectId !== undefined && row.subjectId !== null && row.subjectId !== '';
  return { subjectId, push, ask: has ? row.subjectId : null };
}

/** The info window's content; the map service takes it as markup. */
export function dealInfoContent(stock: unknown, loadingPicture: string = LOADING_PICTURE): string {
  if (stock === undefined || stock === null || stock === '') {
    return `<span style="font-size:20px">库存量：</span><img src="${escapeHtml(loadingPicture)}" alt="" style="height:20px">`;
  }
  return `<span style="font-size:20px">库存量：${escapeHtml(String(stock))}</span>`;
}

export interface DealDrawOptions {
  container: string;
  styleId: string;
  random?: () => number;
  /** false once a newer drawing started or the page is gone: late geocoder answers add nothing */
  current?: () => boolean;
  onTap?: (entry: MarkerEntry) => void;
  /** scheduler of the info window, for tests */
  later?: (fn: () => void, ms: number) => unknown;
}

/** `initMap`: a fresh map of the given entries; the markers come as the geocoder places them. */
export function drawDealMap(ns: MapNamespace, entries: MarkerEntry[], opts: DealDrawOptions): any {
  const random = opts.random ?? Math.random;
  const current = opts.current ?? (() => true);
  const later = opts.later ?? ((fn: () => void, ms: number) => setTimeout(fn, ms));
  const g = globalThis as any;
  const map = new ns.Map(opts.container, { restrictCenter: false });
  map.centerAndZoom(new ns.Point(DEAL_CENTER.lng, DEAL_CENTER.lat), DEAL_CENTER.zoom);
  map.enableScrollWheelZoom(true);
  map.addControl(new ns.ScaleControl());
  map.setMapStyleV2({ styleId: opts.styleId });
  map.addControl(
    new ns.NavigationControl3D({ anchor: g.BMAP_ANCHOR_BOTTOM_LEFT ?? 2, offset: new ns.Size(1, 1) }),
  );
  if (!entries.length) return map;
  const geocoder = new ns.Geocoder();
  const shape = g.BMAP_SHAPE_CIRCLE ?? 1;
  // the stock of the marker under the pointer; leaving the marker forgets it
  let remembered: unknown;
  for (const entry of entries) {
    geocoder.getPoint(entry.citys, (point: unknown) => {
      if (!point || !current()) return;
      const marker = new ns.Marker3D(point, Math.round(random()) * MARKER_HEIGHT, {
        size: 30,
        shape,
        fillColor: MARKER_FILL,
        fillOpacity: 0.2,
        duration: 1,
        icon: new ns.Icon(entry.img, new ns.Size(50, 50)),
      });
      map.addOverlay(marker);
      marker.addEventListener('click', () => {
        marker.setFillColor(MARKER_FILL_TAPPED);
        remembered = entry.stock;
        opts.onTap?.(entry);
        later(() => {
          const info = new ns.InfoWindow(dealInfoContent(remembered), {
            width: 0,
            height: 0,
            title: escapeHtml(entry.citys),
          });
          map.openInfoWindow(info, point);
        }, INFO_DELAY_MS);
      });
      marker.addEventListener('mouseout', () => {
        marker.setFillColor(MARKER_FILL);
        remembered = undefined;
      });
    });
  }
  return map;
}
