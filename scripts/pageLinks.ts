// Which routes each page can open: the route addresses written in the page, in the blocks and shared
// components it imports and in the shared helpers they use. The app fetches those pages' chunks while
// the phone is idle, so that a tap on a link draws its page at once instead of waiting for the network.
// Served to the app as the module `virtual:page-links`: { route: [routes it opens] }.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { routes, tabBar } from '../src/pages.ts';

const MODULE = 'virtual:page-links';
const RESOLVED = `\0${MODULE}`;

const IMPORT = /(?:\bfrom\s*|\bimport\s*\(?\s*)['"]((?:\.{1,2}|@)\/[^'"?]+)['"]/g;
// a module imported through `@/` (`@/pages/order/pretake`) is followed as a file, not opened as a page
const ROUTE = /(?<!@\/)pages\/[A-Za-z0-9_]+(?:\/[A-Za-z0-9_]+)+/g;

/**
 * The file a relative or `@/` (src/) import names, tried as written, then with the extensions the app
 * uses.
 */
function resolveImport(
  srcDir: string,
  from: string,
  spec: string,
  exists: (f: string) => boolean,
): string | undefined {
  const base = spec.startsWith('@/') ? resolve(srcDir, spec.slice(2)) : resolve(dirname(from), spec);
  return [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`].find(
    (f) => /\.(ts|vue)$/.test(f) && exists(f),
  );
}

export interface SourceReader {
  read(file: string): string;
  exists(file: string): boolean;
}

const disk: SourceReader = {
  read: (f) => readFileSync(f, 'utf8'),
  exists: (f) => existsSync(f),
};

/**
 * For each route, the other routes named in its page and in what the page imports within `scanned`
 * (the folders of pages, blocks and helpers; the page runtime itself names every route and is left
 * out), in the order first met. Tab pages also open the other tabs, through the tab bar.
 */
export function pageLinks(
  srcDir: string,
  routes: string[],
  tabs: string[],
  scanned: string[] = ['pages', 'components', 'common'],
  reader: SourceReader = disk,
): Record<string, string[]> {
  const known = new Set(routes);
  const inScope = (f: string) =>
    !/\.test\.ts$/.test(f) && scanned.some((d) => !relative(resolve(srcDir, d), f).startsWith('..'));
  const namedIn = new Map<string, { routes: string[]; imports: string[] }>();
  const scan = (file: string) => {
    let hit = namedIn.get(file);
    if (hit) return hit;
    const text = reader.read(file);
    hit = {
      routes: [...new Set(text.match(ROUTE) ?? [])].filter((r) => known.has(r)),
      imports: [...text.matchAll(IMPORT)]
        .map((m) => resolveImport(srcDir, file, m[1], reader.exists))
        .filter((f): f is string => Boolean(f && inScope(f))),
    };
    namedIn.set(file, hit);
    return hit;
  };
  const out: Record<string, string[]> = {};
  for (const route of routes) {
    const page = [`${route}.vue`, `${route}.ts`].map((f) => resolve(srcDir, f)).find(reader.exists);
    const found: string[] = [];
    if (page) {
      const seen = new Set<string>();
      const queue = [page];
      while (queue.length) {
        const file = queue.shift()!;
        if (seen.has(file)) continue;
        seen.add(file);
        const { routes: named, imports } = scan(file);
        found.push(...named);
        queue.push(...imports);
      }
    }
    if (tabs.includes(route)) found.push(...tabs);
    const links = [...new Set(found)].filter((r) => r !== route);
    if (links.length) out[route] = links;
  }
  return out;
}

export function pageLinksPlugin(): Plugin {
  let srcDir = '';
  return {
    name: 'ostrella-page-links',
    configResolved(config) {
      srcDir = resolve(config.root, 'src');
    },
    resolveId: (id) => (id === MODULE ? RESOLVED : undefined),
    load(id) {
      if (id !== RESOLVED) return;
      const links = pageLinks(
        srcDir,
        routes.map((r) => r.path),
        tabBar.list.map((t) => t.path),
      );
      return `export default ${JSON.stringify(links)};`;
    },
  };
}
