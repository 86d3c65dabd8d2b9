// Page lifecycle as composables: a page calls them in its setup.
import { inject, onBeforeMount, onMounted, type InjectionKey } from 'vue';
import { callHooks, isVisible, type HookName, type PageEntry } from './navigation';
import { PAGE_ENTRY as OWNER_KEY } from './pageOwner';

// the same key tells a running component which page it works for
export const PAGE_ENTRY: InjectionKey<PageEntry> = OWNER_KEY;

/** The page entry of the calling page, or undefined outside the page stack (a bare component test). */
export function usePageEntry(): PageEntry | undefined {
  return inject(PAGE_ENTRY, undefined);
}

function register(name: HookName, fn: (arg?: any) => void): PageEntry | undefined {
  const entry = usePageEntry();
  if (entry) entry.hooks[name].push(fn);
  return entry;
}

/** Runs once before the page is first drawn, with the query as it stood in the address. */
export function onLoad(fn: (query: Record<string, string>) => void): void {
  const entry = register('load', fn);
  if (!entry) return;
  onBeforeMount(() => {
    if (!entry.alive || entry.loaded) return;
    entry.loaded = true;
    callHooks(entry, 'load', entry.query);
  });
}

/** Runs when the page comes to the front: after its load, and every time it is revealed again. */
export function onShow(fn: () => void): void {
  const entry = register('show', fn);
  if (!entry) return;
  onMounted(() => {
    if (isVisible(entry)) fn();
  });
}

export function onHide(fn: () => void): void {
  register('hide', fn);
}

export function onUnload(fn: () => void): void {
  register('unload', fn);
}

export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn);
}

/** Only the route that enables pull-down refresh ever calls it. */
export function onPullDownRefresh(fn: () => void): void {
  register('pullDownRefresh', fn);
}

/** Runs when the page is left backwards (back key, title-bar arrow, its own back navigation). */
export function onBackPress(fn: () => void): void {
  register('backPress', fn);
}
