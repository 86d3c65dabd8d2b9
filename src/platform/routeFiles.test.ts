/*
 * Holds the files on disk, the route table and `hasPage` against each other, so a page without a
 * route, a route without a file or a block opened as a page fails.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { routes } from '@/pages';
import { hasPage } from './pageLoaders';

// what lies on disk under src/pages/, read apart from the registry's own rule
const pagesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'pages');
/**
 * Gives files the form of route paths, whatever the system's separator: `order\list.vue` becomes
 * `pages/order/list`.
 */
const vueFiles = readdirSync(pagesDir, { recursive: true, encoding: 'utf8' })
  .map((f) => f.split('\\').join('/'))
  .filter((f) => f.endsWith('.vue'))
  .map((f) => `pages/${f.slice(0, -'.vue'.length)}`);
const inParts = (path: string) => path.split('/').includes('parts');
const sorted = (list: string[]) => [...list].sort();

it('the route table and the route files under pages/ match one to one', () => {
  // Routes kept outside pages/ are left out, as the disk listing cannot contain them.
  expect(sorted(vueFiles.filter((f) => !inParts(f)))).toEqual(
    sorted(routes.map((r) => r.path).filter((p) => p.startsWith('pages/'))),
  );
});

it('no route lives in a parts folder', () => {
  expect(routes.map((r) => r.path).filter(inParts)).toEqual([]);
});

it('the registry opens no block of a parts folder as a page', () => {
  const blocks = vueFiles.filter(inParts);
  // With no blocks found, the next check would pass without testing anything.
  expect(blocks.length).toBeGreaterThan(0);
  expect(blocks.filter(hasPage)).toEqual([]);
});
