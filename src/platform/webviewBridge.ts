// The app's side of the web-view bridge. Pages shown in a frame of ours (the chart page) post
// messages to the app: they report that they are ready and may ask for a route to be pushed.
// Only messages from our own origin are heard, and only routes of the route table are pushed.
import { findRoute } from '@/pages';
import { navigateTo, splitUrl } from './navigation';
import { debugLog } from '@/platform/debugLog';

export const PAGE_SOURCE = 'ostrella-webview';
export const APP_SOURCE = 'ostrella-app';

type ReadyListener = (frame: MessageEventSource) => void;
const readyListeners = new Set<ReadyListener>();

/** Runs `fn` whenever a framed page reports ready; returns the way to stop. */
export function onWebviewReady(fn: ReadyListener): () => void {
  readyListeners.add(fn);
  return () => readyListeners.delete(fn);
}

/** Acts on one message; true when it was a bridge message we accepted. */
export function handleBridgeMessage(ev: Pick<MessageEvent, 'origin' | 'data' | 'source'>): boolean {
  if (ev.origin !== location.origin || !ev.source) return false;
  const d = ev.data;
  if (!d || typeof d !== 'object' || d.source !== PAGE_SOURCE) return false;
  if (d.kind === 'ready') {
    (ev.source as Window).postMessage({ source: APP_SOURCE, kind: 'ready' }, location.origin);
    for (const fn of readyListeners) fn(ev.source);
    return true;
  }
  if (d.kind === 'navigateTo' && typeof d.url === 'string') {
    const { path } = splitUrl(d.url);
    if (!findRoute(path)) {
      debugLog('web view asked for an unknown route', d.url);
      return false;
    }
    return navigateTo(d.url.startsWith('/') ? d.url : `/${d.url}`);
  }
  return false;
}

let users = 0;
const listener = (ev: MessageEvent) => {
  handleBridgeMessage(ev);
};

/** Starts listening for framed pages; each caller stops its share with the returned function. */
export function installWebviewBridge(): () => void {
  if (typeof window === 'undefined') return () => {};
  if (users === 0) window.addEventListener('message', listener);
  users += 1;
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    users -= 1;
    if (users === 0) window.removeEventListener('message', listener);
  };
}
