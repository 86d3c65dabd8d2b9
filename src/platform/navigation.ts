// The page stack: push, switch tab, relaunch, back N, and the browser history that mirrors it.
// Tab pages stay alive once opened; pages below the top stay mounted and keep their scroll.
import { reactive, shallowReactive } from 'vue';
import { findRoute, type RouteRecord } from '@/pages';
import { debugLog } from '@/platform/debugLog';
import { runFor, setTopPageSource } from './pageOwner';

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'backPress';

export interface PageEntry {
  id: number;
  path: string;
  route: RouteRecord;
  /** the query text as it stood in the address, without "?" */
  queryString: string;
  /** query values as they stand in the address, not decoded */
  query: Record<string, string>;
  /** native title bar text; starts as the route's title, pages may set it while they run */
  title: string;
  alive: boolean;
  loaded: boolean;
  refreshing: boolean;
  hooks: Record<HookName, ((arg?: any) => void)[]>;
}

export const navState = reactive({
  /** stack[0] is the root (a tab page or a relaunched page), the last entry is on top */
  stack: [] as PageEntry[],
  /** tab pages opened so far, kept alive while another tab or page is in front */
  tabs: [] as PageEntry[],
});

let nextId = 1;

export function parseQuery(queryString: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (!queryString) return out;
  for (const part of queryString.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    if (eq < 0) out[part] = '';
    else out[part.slice(0, eq)] = part.slice(eq + 1);
  }
  return out;
}

/** Splits "/pages/a/b?x=1" into its route and query text. */
export function splitUrl(url: string): { path: string; queryString: string } {
  const s = String(url ?? '').trim();
  const q = s.indexOf('?');
  const rawPath = q < 0 ? s : s.slice(0, q);
  return { path: rawPath.replace(/^\/+/, ''), queryString: q < 0 ? '' : s.slice(q + 1) };
}

function createEntry(route: RouteRecord, queryString: string): PageEntry {
  return reactive({
    id: nextId++,
    path: route.path,
    route,
    queryString,
    query: parseQuery(queryString),
    title: route.title ?? '',
    alive: true,
    loaded: false,
    refreshing: false,
    hooks: shallowReactive({
      load: [],
      show: [],
      hide: [],
      unload: [],
      reachBottom: [],
      pullDownRefresh: [],
      backPress: [],
    }),
  }) as PageEntry;
}

// what a page asks while it is being left is meant to outlive it
const LEAVING: HookName[] = ['unload', 'backPress'];

export function callHooks(entry: PageEntry, name: HookName, arg?: unknown): void {
  const owner = LEAVING.includes(name) ? null : entry;
  for (const fn of [...entry.hooks[name]]) {
    try {
      runFor(owner, () => fn(arg));
    } catch (err) {
      debugLog(`page ${entry.path} ${name} failed:`, err);
    }
  }
}

function refuse(kind: string, url: string, why: string): false {
  debugLog(`navigation refused: ${kind} ${url}: ${why}`);
  return false;
}

export function topPage(): PageEntry | undefined {
  return navState.stack[navState.stack.length - 1];
}

setTopPageSource(() => topPage() ?? null);

/** The page that the user sees and whose show/hide matter. */
export function isVisible(entry: PageEntry): boolean {
  return entry.alive && topPage() === entry;
}

function unload(entry: PageEntry, backwards: boolean) {
  if (!entry.alive) return;
  if (backwards) callHooks(entry, 'backPress');
  callHooks(entry, 'unload');
  entry.alive = false;
}

// ---- the four navigations -------------------------------------------------------------

export function navigateTo(url: string): boolean {
  const { path, queryString } = splitUrl(url);
  const route = findRoute(path);
  if (!route) return refuse('push', url, 'no such route');
  if (route.tab) return refuse('push', url, 'tab routes are switched to, not pushed');
  const top = topPage();
  if (top) callHooks(top, 'hide');
  const entry = createEntry(route, queryString);
  navState.stack.push(entry);
  historyPush(entry);
  return true;
}

export function switchTab(url: string): boolean {
  const { path } = splitUrl(url);
  const route = findRoute(path);
  if (!route) return refuse('switchTab', url, 'no such route');
  if (!route.tab) return refuse('switchTab', url, 'not a tab route');
  const root = navState.stack[0];
  if (root && root.path === route.path && navState.stack.length === 1) return true;
  let target = navState.tabs.find((t) => t.path === route.path && t.alive);
  // pages above the root close; a relaunched non-tab root closes too
  for (let i = navState.stack.length - 1; i >= 0; i--) {
    const e = navState.stack[i];
    if (!e.route.tab) unload(e, false);
    else if (e !== target) callHooks(e, 'hide');
  }
  if (target) {
    navState.stack.splice(0, navState.stack.length, target);
    callHooks(target, 'show');
  } else {
    target = createEntry(route, '');
    navState.tabs.push(target);
    navState.stack.splice(0, navState.stack.length, target);
  }
  historyReplace(target);
  return true;
}

export function reLaunch(url: string): boolean {
  const { path, queryString } = splitUrl(url);
  const route = findRoute(path);
  if (!route) return refuse('reLaunch', url, 'no such route');
  for (let i = navState.stack.length - 1; i >= 0; i--) unload(navState.stack[i], false);
  for (const t of navState.tabs) unload(t, false);
  const entry = createEntry(route, queryString);
  navState.tabs.splice(0, navState.tabs.length, ...(route.tab ? [entry] : []));
  navState.stack.splice(0, navState.stack.length, entry);
  historyReplace(entry);
  return true;
}

/** Goes back `delta` pages (1 by default). On a root page there is nothing to go back to. */
export function navigateBack(delta = 1, fromHistory = false): boolean {
  const depth = navState.stack.length;
  if (depth <= 1) return refuse('back', String(delta), 'already at the root page');
  const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), depth - 1);
  const leaving = navState.stack.slice(depth - n).reverse();
  for (const e of leaving) unload(e, true);
  navState.stack.splice(depth - n, n);
  const revealed = topPage()!;
  callHooks(revealed, 'show');
  if (!fromHistory) historyBack(n);
  else historyReplace(revealed);
  return true;
}

/** Reopens the current page from scratch with the same route and query. */
export function reloadPage(): boolean {
  const top = topPage();
  if (!top) return false;
  unload(top, false);
  const entry = createEntry(top.route, top.queryString);
  navState.stack.splice(navState.stack.length - 1, 1, entry);
  const ti = navState.tabs.indexOf(top);
  if (ti >= 0) navState.tabs.splice(ti, 1, entry);
  historyReplace(entry);
  return true;
}

export function setNavigationBarTitle(title: string): void {
  const top = topPage();
  if (top) top.title = String(title ?? '');
}

/** Pages that are drawn: open tab pages and the non-tab pages of the stack. */
export function renderedPages(): PageEntry[] {
  const out = navState.tabs.filter((t) => t.alive);
  for (const e of navState.stack) if (!e.route.tab) out.push(e);
  return out;
}

// ---- pull-down refresh -----------------------------------------------------------------

export function startPullDownRefresh(): boolean {
  const top = topPage();
  if (!top || !top.route.pullDownRefresh || top.refreshing) return false;
  top.refreshing = true;
  callHooks(top, 'pullDownRefresh');
  return true;
}

export function stopPullDownRefresh(): void {
  const top = topPage();
  if (top) top.refreshing = false;
}

// ---- browser history -------------------------------------------------------------------

let histIndex = 0;
let selfPops = 0;
/** counts the app's own traversals, so that a watchdog knows whether its traversal is still the one under way */
let traversals = 0;
const queued: (() => void)[] = [];
let historyOn = false;

export function hashOf(entry: PageEntry): string {
  return `#/${entry.path}${entry.queryString ? `?${entry.queryString}` : ''}`;
}

function whenSettled(fn: () => void) {
  if (selfPops > 0) queued.push(fn);
  else fn();
}

function historyPush(entry: PageEntry) {
  if (!historyOn) return;
  whenSettled(() => {
    histIndex += 1;
    history.pushState({ ostrella: histIndex }, '', hashOf(entry));
  });
}

function historyReplace(entry: PageEntry) {
  if (!historyOn) return;
  whenSettled(() => {
    if (entry.alive && topPage() === entry) history.replaceState({ ostrella: histIndex }, '', hashOf(entry));
  });
}

function historyBack(n: number) {
  if (!historyOn) return;
  whenSettled(() => {
    selfPops += 1;
    const traversal = ++traversals;
    histIndex = Math.max(0, histIndex - n);
    history.go(-n);
    // a traversal that never reports (the document was not the active one) must not block the queue
    setTimeout(() => {
      if (selfPops > 0 && traversal === traversals) settleSelfPop();
    }, 600);
  });
}

function settleSelfPop() {
  selfPops = Math.max(0, selfPops - 1);
  const top = topPage();
  if (top) history.replaceState({ ostrella: histIndex }, '', hashOf(top));
  while (selfPops === 0 && queued.length) queued.shift()!();
}

function onPopState(ev: PopStateEvent) {
  if (selfPops > 0) {
    settleSelfPop();
    return;
  }
  const state = ev.state as { ostrella?: number } | null;
  const top = topPage();
  if (state && typeof state.ostrella === 'number') {
    const to = state.ostrella;
    if (to < histIndex) {
      const delta = histIndex - to;
      histIndex = to;
      if (navState.stack.length > 1) navigateBack(delta, true);
      else if (top) history.replaceState({ ostrella: histIndex }, '', hashOf(top));
      return;
    }
    histIndex = to;
  }
  // forward, or an address typed by hand: open what the address names
  const { path, queryString } = splitUrl(decodeHashPath(location.hash));
  const route = findRoute(path);
  if (!route) {
    refuse('address', location.hash, 'no such route');
    if (top) history.replaceState({ ostrella: histIndex }, '', hashOf(top));
    return;
  }
  if (top && top.path === route.path && top.queryString === queryString) return;
  const wasOn = historyOn;
  historyOn = false;
  if (route.tab) switchTab(path);
  else navigateTo(`${path}${queryString ? `?${queryString}` : ''}`);
  historyOn = wasOn;
  const now = topPage();
  if (now) history.replaceState({ ostrella: histIndex }, '', hashOf(now));
}

function decodeHashPath(hash: string): string {
  return hash.replace(/^#\/?/, '');
}

/** Opens the first page: the one the address names (a reload or a deep link), else the entry page. */
export function startNavigation(entryPage: string): void {
  const fromHash = decodeHashPath(location.hash);
  const { path, queryString } = splitUrl(fromHash);
  const state = history.state as { ostrella?: number } | null;
  histIndex = state && typeof state.ostrella === 'number' ? state.ostrella : 0;
  const route = fromHash ? findRoute(path) : undefined;
  if (fromHash && !route) refuse('address', location.hash, 'no such route, opening the entry page');
  reLaunch(route ? `${path}${queryString ? `?${queryString}` : ''}` : entryPage);
  historyOn = true;
  history.replaceState({ ostrella: histIndex }, '', hashOf(topPage()!));
  window.addEventListener('popstate', onPopState);
}

/** Clears every page without running their hooks (tests only). */
export function resetNavigation(): void {
  navState.stack.splice(0);
  navState.tabs.splice(0);
  historyOn = false;
  selfPops = 0;
  queued.length = 0;
  histIndex = 0;
}
