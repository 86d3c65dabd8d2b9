// The chart page's side of the web-view bridge: it tells the app it is ready and asks the app to
// push a route. Messages go only to our own origin and are taken only from the parent frame.

export const PAGE_SOURCE = 'ostrella-webview';
export const APP_SOURCE = 'ostrella-app';

export interface BridgeMessage {
  source: string;
  kind: 'ready' | 'navigateTo';
  url?: string;
}

function post(msg: Omit<BridgeMessage, 'source'>): boolean {
  if (typeof window === 'undefined' || window.parent === window) return false;
  window.parent.postMessage({ source: PAGE_SOURCE, ...msg }, location.origin);
  return true;
}

export const reportReady = () => post({ kind: 'ready' });

/** Asks the app to push one of its routes ("/pages/x/y?a=1"); the app refuses others. */
export const navigateTo = (url: string) => post({ kind: 'navigateTo', url });

/** Runs `fn` once the app has answered our ready report. */
export function onBridgeReady(fn: () => void): () => void {
  const listener = (ev: MessageEvent) => {
    if (ev.origin !== location.origin || ev.source !== window.parent) return;
    const d = ev.data;
    if (!d || typeof d !== 'object' || d.source !== APP_SOURCE || d.kind !== 'ready') return;
    window.removeEventListener('message', listener);
    fn();
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}
