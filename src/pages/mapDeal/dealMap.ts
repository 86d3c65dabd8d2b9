// The deal map's table and markers: which list the table shows, how its cells read and colour,
// what a row tap leads to, and the drawing of the site markers with their info windows.
import { escapeHtml } from '@/components/richText/richText';
import {
  LOADING_PICTURE,
  MARKER_PICTURE,
  siteEntries,
  type MapConstants,
  type MapPoint,
  type MarkerEntry,
} from '@/components/map/siteMap';
import type { MapNamespace } from '@/platform/mapScript';
import {
  present,
  toText as text,
  type DealRankingRow,
  type Id,
  type Maybe,
  type Num,
  type SiteResaleRow,
  type VarietySite,
} from '@/api';
import { rec } from '@/pages/resale/resale';

export type { MarkerEntry };
export { rec };
/** A row of the table: the ranking, a variety's sites or a site's resale offers. */
export type Row = DealRankingRow & SiteResaleRow & VarietySite;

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

/** Every item of a list as a record; one that is none reads as an empty record. */
export function rowsOf<T extends object>(v: Maybe<Maybe<T>[]>): T[] {
  return Array.isArray(v) ? v.map((r) => rec(r)) : [];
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
export const siteMarkers = siteEntries;

/** Marker entries of a variety's sites: the stock is `count` followed by `unit`. */
export function varietyMarkers(
  sites: Maybe<Maybe<VarietySite>[]>,
  picture: string = MARKER_PICTURE,
): MarkerEntry[] {
  return rowsOf(sites).map((s) => ({
    citys: text(s.name),
    img: picture,
    stock: s.count === undefined || s.count === null ? '' : `${text(s.count)}${text(s.unit)}`,
    id: s.id,
  }));
}

export interface RowTap {
  /** the variety chosen after the tap */
  subjectId: Maybe<Id>;
  /** the city price lines to push, when the tapped site is a city */
  push: string | null;
  /** the variety whose sites to ask next, null for none */
  ask: Id | null;
}

/** `dongtaiClick`: what a tap on a row of the table leads to. */
export function rowTap(row: Row, f: TableFlags, chosen: Maybe<Id>): RowTap {
  let subjectId = chosen;
  if (f.dataListStatus && !f.dongTaiStatus) subjectId = row.subjectId ?? null;
  let push: string | null = null;
  if (f.dongTaiStatus && text(row.name).endsWith('市')) {
    push = `${CITY_LINE_ROUTE}?siteId=${encodeURIComponent(text(row.id))}&subjectId=${encodeURIComponent(text(subjectId))}`;
  }
  return { subjectId, push, ask: present(row.subjectId) ? row.subjectId : null };
}

/** The info window's content; the map service takes it as markup. */
export function dealInfoContent(stock: Maybe<Num>, loadingPicture: string = LOADING_PICTURE): string {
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
  later?: (fn: () => void, ms: number) => void;
}

/** `initMap`: a fresh map of the given entries; the markers come as the geocoder places them. */
export function drawDealMap(ns: MapNamespace, entries: MarkerEntry[], opts: DealDrawOptions): void {
  const random = opts.random ?? Math.random;
  const current = opts.current ?? (() => true);
  const later = opts.later ?? ((fn: () => void, ms: number) => setTimeout(fn, ms));
  const g = globalThis as MapConstants;
  const map = new ns.Map(opts.container, { restrictCenter: false });
  map.centerAndZoom(new ns.Point(DEAL_CENTER.lng, DEAL_CENTER.lat), DEAL_CENTER.zoom);
  map.enableScrollWheelZoom(true);
  map.addControl(new ns.ScaleControl());
  map.setMapStyleV2({ styleId: opts.styleId });
  map.addControl(
    new ns.NavigationControl3D({ anchor: g.BMAP_ANCHOR_BOTTOM_LEFT ?? 2, offset: new ns.Size(1, 1) }),
  );
  if (!entries.length) return;
  const geocoder = new ns.Geocoder();
  const shape = g.BMAP_SHAPE_CIRCLE ?? 1;
  // the stock of the marker under the pointer; leaving the marker forgets it
  let remembered: Maybe<Num>;
  for (const entry of entries) {
    geocoder.getPoint(entry.citys, (point: MapPoint | null) => {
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
}
