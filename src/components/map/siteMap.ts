// The site map: every delivery site of the platform as a marker with its stock.
import { escapeHtml } from '@/components/richText/richText';
import { aliUrl } from '@/api/baseurl';
import type { MapNamespace } from '@/platform/mapScript';
import { readReply, toText, type DeliverySite, type Id, type Maybe, type Num } from '@/api';

export const MARKER_PICTURE = `${aliUrl}imges/coffeeBean2.png`;
export const LOADING_PICTURE = `${aliUrl}imges/lodding.gif`;

export const SITE_CENTER = { lng: 103.567845, lat: 35.824952, zoom: 4 };
export const MARKER_HEIGHT = 13000;

export interface MarkerEntry {
  citys: string;
  img: string;
  stock: Maybe<Num>;
  id: Maybe<Id>;
}

/** One marker entry per site, in list order; the stock is the site's `count`. */
export function siteEntries(
  sites: Maybe<Maybe<DeliverySite>[]>,
  picture: string = MARKER_PICTURE,
): MarkerEntry[] {
  return (Array.isArray(sites) ? sites : []).map((site) => {
    const s: DeliverySite = site && typeof site === 'object' ? site : {};
    return { citys: toText(s.name), img: picture, stock: s.count, id: s.id };
  });
}

/**
 * Marker entries of a site-list answer's body, in reply order; null when it holds no site list.
 * The body is read as it came, text or record.
 */
export function markersOf(body: unknown, picture: string = MARKER_PICTURE): MarkerEntry[] | null {
  const list = readReply<DeliverySite[]>({ data: body }).data;
  return Array.isArray(list) ? siteEntries(list, picture) : null;
}

/** The info window's content; the map service takes it as markup, so the stock is escaped. */
export function infoContent(stock: Maybe<Num>, loadingPicture: string = LOADING_PICTURE): string {
  if (stock === undefined || stock === null || stock === '') {
    return `库存量：<img src="${escapeHtml(loadingPicture)}" alt="">`;
  }
  return `库存量：${escapeHtml(String(stock))}`;
}

/** The map script's named constants, where it has set them. */
export interface MapConstants {
  BMAP_SHAPE_CIRCLE?: number;
  BMAP_ANCHOR_BOTTOM_LEFT?: number;
}

/** A point the geocoder found; the map script's own object. */
export type MapPoint = object;

export interface DrawOptions {
  container: string;
  styleId: string;
  iconSize: number;
  random?: () => number;
  /** false once the component is gone, so late geocoder answers add nothing */
  alive?: () => boolean;
}

/** `initMap`: draws the map and asks the geocoder for each entry. */
export function drawSiteMap(ns: MapNamespace, entries: MarkerEntry[], opts: DrawOptions): void {
  const random = opts.random ?? Math.random;
  const alive = opts.alive ?? (() => true);
  const map = new ns.Map(opts.container, { restrictCenter: false });
  map.centerAndZoom(new ns.Point(SITE_CENTER.lng, SITE_CENTER.lat), SITE_CENTER.zoom);
  map.enableScrollWheelZoom(true);
  map.addControl(new ns.ScaleControl());
  map.addControl(new ns.ZoomControl({ offset: new ns.Size(880, 20) }));
  map.setMapStyleV2({ styleId: opts.styleId });
  if (!entries.length) return;
  const geocoder = new ns.Geocoder();
  const shape = (globalThis as MapConstants).BMAP_SHAPE_CIRCLE ?? 1;
  for (const entry of entries) {
    geocoder.getPoint(entry.citys, (point: MapPoint | null) => {
      if (!point || !alive()) return;
      const marker = new ns.Marker3D(point, Math.round(random()) * MARKER_HEIGHT, {
        size: 30,
        shape,
        fillColor: '#ac703b',
        fillOpacity: 0.2,
        duration: 1,
        icon: new ns.Icon(entry.img, new ns.Size(opts.iconSize, opts.iconSize)),
      });
      map.addOverlay(marker);
      marker.addEventListener('click', () => {
        const info = new ns.InfoWindow(infoContent(entry.stock), {
          width: 0,
          height: 0,
          title: escapeHtml(entry.citys),
        });
        map.openInfoWindow(info, point);
      });
    });
  }
}
