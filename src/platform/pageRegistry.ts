// Finds a route's page from its path; a route whose page is not built yet opens a placeholder.
import { defineAsyncComponent, type Component } from 'vue';
import { debugLog } from '@/platform/debugLog';

// The entry page's loader (the app record's `entryPage`) comes with the start, as its chunk is
// fetched beside the main one; every other route's loader is in the route table's own chunk, asked
// for once the app is up (or at once by a deep link to another route).
const startPages: Record<string, () => Promise<unknown>> = {
  'pages/index/index': () => import('../pages/index/index.vue'),
};

let table: Promise<typeof import('./pageLoaders')> | undefined;

/** The route table's chunk; asked for once, and again after a failed fetch. */
export function routeTable(): Promise<typeof import('./pageLoaders')> {
  return (table ??= import('./pageLoaders').catch((err: unknown) => {
    table = undefined;
    throw err;
  }));
}

function loadRoute(path: string): Promise<unknown> {
  const start = startPages[path];
  return start ? start() : routeTable().then(({ loadPage }) => loadPage(path));
}

const cache = new Map<string, Component>();

// Once the app is up, a page's chunk is asked for after the frame that shows its page host: setting
// up the chunk's links and style sheets then no longer holds back the frame that answers the tap.
let afterFrame = false;

export function loadPagesAfterFrame(): void {
  afterFrame = true;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    // a page in the background draws no frames
    const fallback = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

/**
 * Loads a route's page through its async wrapper and settles once it is there (at once for a route
 * without a page). The wrapper keeps what it loaded, so the page then renders in the same pass as
 * whatever mounts it, with no empty frame before it.
 */
export function whenPageLoaded(path: string): Promise<unknown> {
  const c = pageComponent(path) as { __asyncLoader?: () => Promise<unknown> };
  return c.__asyncLoader ? c.__asyncLoader() : Promise.resolve();
}

export function pageComponent(path: string): Component {
  let c = cache.get(path);
  if (!c) {
    c = defineAsyncComponent({
      loader: () =>
        (afterFrame ? nextFrame() : Promise.resolve()).then(() => loadRoute(path)) as Promise<Component>,
      onError(err, retry, fail, attempts) {
        // a chunk that failed to arrive gets one more try before the page gives up
        if (attempts <= 1) retry();
        else fail();
        debugLog('page failed to load', path, String(err));
      },
    });
    cache.set(path, c);
  }
  return c;
}
