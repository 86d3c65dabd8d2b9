// The stand-alone map page: it waits until the app's web view has answered our ready report, then
// brings in the map service's script and draws the overview map of the whole country.
import { BMPGL, mapAk, type MapNamespace } from '@/platform/mapScript';
import { onBridgeReady, reportReady } from '../src/bridge';
import { debugLog } from '@/platform/debugLog';

export const MAP_CONTAINER = 'map';
export const MAP_CENTER = { lng: 113.567845, lat: 34.824952 } as const;
export const MAP_ZOOM = 5;

export interface MapPageDeps {
  /** Calls `fn` once the app has answered; returns the way to stop waiting. */
  onReady: (fn: () => void) => () => void;
  reportReady: () => boolean;
  loadMap: (ak: string) => Promise<MapNamespace>;
  ak: string;
  container: string | HTMLElement;
}

const defaults: MapPageDeps = {
  onReady: onBridgeReady,
  reportReady,
  loadMap: BMPGL,
  ak: mapAk,
  container: MAP_CONTAINER,
};

/** Draws the map with its centre, zoom and controls; returns the service's map object. */
export function drawMap(ns: MapNamespace, container: string | HTMLElement) {
  const map = new ns.Map(container);
  map.centerAndZoom(new ns.Point(MAP_CENTER.lng, MAP_CENTER.lat), MAP_ZOOM);
  map.enableScrollWheelZoom(true);
  map.addControl(new ns.ScaleControl());
  map.addControl(new ns.ZoomControl());
  map.addControl(new ns.CityListControl());
  return map;
}

/**
 * Starts the page. Resolves with the map once drawn, or with null when the map script could not be
 * loaded or drawn (logged; the page then stays empty).
 */
export function startMapPage(overrides: Partial<MapPageDeps> = {}): Promise<unknown> {
  const deps = { ...defaults, ...overrides };
  return new Promise((resolve) => {
    // listen before reporting, so an answer that comes at once is not missed
    deps.onReady(() => {
      deps
        .loadMap(deps.ak)
        .then((ns) => resolve(drawMap(ns, deps.container)))
        .catch((err) => {
          debugLog('map could not be shown', err);
          resolve(null);
        });
    });
    deps.reportReady();
  });
}
