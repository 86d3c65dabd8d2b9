// Finds a route's page from its path; a route whose page is not built yet opens a placeholder.
import { defineAsyncComponent, type Component } from 'vue';
import { debugLog } from '@/platform/debugLog';
import type { PageModule } from './pageLoaders';

// The entry page's loader (the app record's `entryPage`) comes with the start, as its chunk is
// fetched beside the main one; every other route's loader is in the route table's own chunk, asked
// for once the app is up (or at once by a deep link to another route).
const startPages: Record<string, () => Promise<PageModule>> = {
  'pages/index/index': () => import('@/pages/index/index.vue'),
};

let table: Promise<typeof import('./pageLoaders')> | undefined;

/** The route table's chunk; asked for once, and again after a failed fetch. */
export function routeTable(): Promise<typeof import('./pageLoaders')> {
  return (table ??= import('./pageLoaders').catch((err: unknown) => {
    table = undefined;
    throw err;
  }));
}

// routes whose page module has arrived (they are drawn in the pass that mounts them), and those on
// their way; a failed fetch is forgotten, so that the next opening asks again
const ready = new Set<string>();
const arriving = new Map<string, Promise<PageModule>>();

function loadRoute(path: string): Promise<PageModule> {
  let page = arriving.get(path);
  if (!page) {
    const start = startPages[path];
    page = (start ? start() : routeTable().then(({ loadPage }) => loadPage(path))).then(
      (module) => {
        ready.add(path);
        return module;
      },
      (err: unknown) => {
        arriving.delete(path);
        throw err;
      },
    );
    arriving.set(path, page);
  }
  return page;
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
export function whenPageLoaded(path: string): Promise<Component | void> {
  const c = pageComponent(path) as { __asyncLoader?: () => Promise<Component> };
  return c.__asyncLoader ? c.__asyncLoader() : Promise.resolve();
}

export function pageComponent(path: string): Component {
  let c = cache.get(path);
  if (!c) {
    c = defineAsyncComponent({
      loader: () =>
        (afterFrame && !ready.has(path) ? nextFrame() : Promise.resolve()).then(() => loadRoute(path)),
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

// ---- the pages the shown page can open, fetched ahead ----------------------------------------

let ahead: string[] = [];
let fetching = false;

/** Once the main thread has nothing else to do (or after 2 s at the latest). */
export function whenIdle(fn: () => void): void {
  (window.requestIdleCallback ?? ((f: () => void) => setTimeout(f, 50)))(fn, { timeout: 2000 });
}

// one page per idle period, so that a tap in between waits for no more than one page's set-up; the
// page is picked when the period comes, so that the links of a page shown meanwhile go first
function fetchNextAhead() {
  fetching = true;
  whenIdle(() => {
    const path = ahead.shift();
    if (!path) {
      fetching = false;
      return;
    }
    // a page that fails to arrive now is asked for again when it is opened; one that arrived is
    // handed to its page's wrapper too, which then draws it in the pass that mounts it
    void loadRoute(path)
      .then(() => whenPageLoaded(path))
      .catch(() => undefined)
      .finally(fetchNextAhead);
  });
}

/**
 * Fetches, while the phone is idle, the pages that `path` can open, so that a tap on one of its
 * links draws the page at once. A newly shown page's links go before what is left of the last one's.
 */
export function fetchPagesOpenedFrom(path: string): Promise<void> {
  return routeTable().then(
    ({ linkedRoutes }) => {
      const links = linkedRoutes(path).filter((p) => !ready.has(p));
      ahead = [...links, ...ahead.filter((p) => !links.includes(p))];
      if (!fetching) fetchNextAhead();
    },
    () => undefined,
  );
}
