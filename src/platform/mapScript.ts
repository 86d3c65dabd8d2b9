// Brings the map service's WebGL script into the page once and hands over its namespace. The key
// and the service's address come from the settings; with no map origin set, the serving host's own
// map service (the stand-in's) answers.
import { debugLog } from '@/platform/debugLog';

/** The namespace object the map script installs; its constructors are the service's own. */
export type MapNamespace = any;

export const MAP_NAMESPACE = 'BMapGL';
export const MAP_CALLBACK = 'init';

/** The map access key; nothing is built in. */
export const mapAk = String(import.meta.env.VITE_MAP_AK ?? '').trim();
/** The custom map style shared by every map of the app. */
export const mapStyleId = String(import.meta.env.VITE_MAP_STYLE ?? '').trim();

export function mapServiceOrigin(): string {
  const configured = String(import.meta.env.VITE_MAP_ORIGIN ?? '')
    .trim()
    .replace(/\/+$/, '');
  if (configured) return configured;
  const here = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return `${here}/map-service`;
}

export function mapScriptAddress(ak: string, origin: string = mapServiceOrigin()): string {
  return `${origin}/api?v=3.0&type=webgl&ak=${encodeURIComponent(String(ak ?? ''))}&callback=${MAP_CALLBACK}`;
}

let pending: Promise<MapNamespace> | null = null;

// the map script puts its namespace, and calls its callback, by name on the window
type MapWindow = Window & Record<string, MapNamespace>;

function present(): MapNamespace | undefined {
  return (window as MapWindow)[MAP_NAMESPACE];
}

/**
 * Resolves with the map namespace, loading the script on the first call. Calls made while it is
 * still loading share that one load, so none of them is left waiting.
 */
export function BMPGL(ak: string): Promise<MapNamespace> {
  const ready = present();
  if (ready) return Promise.resolve(ready);
  if (pending) return pending;
  if (!ak) debugLog('map access key is not set (VITE_MAP_AK)');
  pending = new Promise<MapNamespace>((resolve, reject) => {
    const script = document.createElement('script');
    (window as MapWindow)[MAP_CALLBACK] = () => resolve(present());
    script.src = mapScriptAddress(ak);
    script.onerror = (event) => {
      // let a later call try again instead of handing out the same failure for good
      pending = null;
      script.remove();
      reject(event);
    };
    document.head.appendChild(script);
  });
  return pending;
}

/** For tests: forgets a load in progress. */
export function resetMapScript(): void {
  pending = null;
}
