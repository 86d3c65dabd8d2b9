// Every route's page, found from its path. Kept out of the start: the table names a loader and a list
// of chunks for each of the hundred routes, and the home tab needs none of them to draw.
import type { Component } from 'vue';
import PlaceholderPage from './PlaceholderPage.vue';
import pageLinks from 'virtual:page-links';

// Every .vue file under pages/ is a route, at the path its file names; the blocks a route is built
// from sit in a parts/ folder beside it and are left out, since every file listed costs this table a
// loader and its list of chunks. The club's tab bar is a route kept with the shared components.
/** What a route's loader gives: its module, or a page component itself. */
export type PageModule = Component | { default: Component };

const loaders = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/parts/**',
  '../components/footerNav/clubTabBar.vue',
]);

export function hasPage(path: string): boolean {
  return `../${path}.vue` in loaders;
}

/** The route's page, or the placeholder that names a route whose page is not built yet. */
export function loadPage(path: string): Promise<PageModule> {
  const loader = loaders[`../${path}.vue`];
  return loader ? loader() : Promise.resolve(PlaceholderPage as Component);
}

/** The routes a page can open (its links, its blocks' links, the tab bar of a tab page). */
export function linkedRoutes(path: string): string[] {
  return (pageLinks as Record<string, string[]>)[path] ?? [];
}
