/*
 * Checks how the start of the app is worked out, on small hand-written data instead of a real
 * build. A map of static imports stands for the module graph and feeds startModules and
 * staticClosure, which sort modules into start and shared. A hand-made bundle feeds preloadTags,
 * which turns chunks into head tags. The two data sets use the same module ids but are otherwise
 * independent.
 */
import { describe, expect, it } from 'vitest';
import { preloadTags, startModules, staticClosure } from './entryPage';

// main.ts loads Vue and the router; the chart page shares the address helpers; the home page
// pulls in the request layer and the carousel, and a later route shares the request layer
const edges: Record<string, string[]> = {
  '/app/index.html': ['/app/src/main.ts'],
  '/app/src/main.ts': ['vue', '/app/src/navigation.ts'],
  '/app/src/navigation.ts': ['vue'],
  '/app/static/index.html': ['/app/static/main.ts'],
  '/app/static/main.ts': ['/app/src/baseurl.ts'],
  '/app/src/pages/index/index.vue': [
    '/app/src/pages/index/index.vue?vue&type=script&setup=true&lang.ts',
    '/app/src/pages/index/index.vue?vue&type=style&index=0&lang.css',
  ],
  '/app/src/pages/index/index.vue?vue&type=script&setup=true&lang.ts': [
    'vue',
    '/app/src/navigation.ts',
    '/app/src/ajax.ts',
    'vant/es/swipe/index.mjs',
  ],
  '/app/src/pages/index/index.vue?vue&type=style&index=0&lang.css': [],
  '/app/src/ajax.ts': ['/app/src/baseurl.ts', '/app/src/storage.ts'],
  '/app/src/storage.ts': [],
  '/app/src/baseurl.ts': [],
  'vant/es/swipe/index.mjs': ['vue'],
  vue: [],
  '/app/src/pages/order/myOrder.vue': ['/app/src/ajax.ts'],
};
/**
 * Two HTML entries are needed for sharing to show: what the second one reaches is what
 * startModules may put in shared.
 */
const entries = new Set(['/app/index.html', '/app/static/index.html']);
const graph = {
  getModuleIds: () => Object.keys(edges)[Symbol.iterator](),
  // An unknown id gives null, on which staticClosure skips the module instead of following it.
  getModuleInfo: (id: string) => (id in edges ? { isEntry: entries.has(id), importedIds: edges[id] } : null),
};

describe('startModules', () => {
  // The closure of both roots loses index.html and its direct import main.ts. The page's script
  // and style ids also drop out, because cut at the '?' they equal the page id.
  const { start, shared } = startModules(graph, '/app/index.html', '/app/src/pages/index/index.vue');

  it("is what the app's entry and the page reach, less the entry's own module and the page file itself", () => {
    expect([...start].sort()).toEqual([
      '/app/src/ajax.ts',
      '/app/src/navigation.ts',
      '/app/src/storage.ts',
      'vant/es/swipe/index.mjs',
      'vue',
    ]);
  });

  // baseurl.ts is reached through ajax.ts here and through static/main.ts from the other entry, so
  // it lands in shared. Nothing on the start path imports myOrder.vue.
  it('keeps apart what another page of the build loads too, and what only a later route loads', () => {
    expect([...shared]).toEqual(['/app/src/baseurl.ts']);
    expect(start.has('/app/src/pages/order/myOrder.vue')).toBe(false);
    expect(start.has('/app/static/main.ts')).toBe(false);
  });

  it('follows static imports only, through cycles', () => {
    const cyclic = {
      getModuleIds: () => ['a', 'b'][Symbol.iterator](),
      getModuleInfo: (id: string) => ({ isEntry: false, importedIds: id === 'a' ? ['b'] : ['a'] }),
    };
    // Taking 'a' queues 'b', and 'b' queues 'a' again, which is skipped as seen; without that
    // check the walk would not end.
    expect([...staticClosure(cyclic, ['a'])]).toEqual(['a', 'b']);
  });
});

describe('preloadTags', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) => ({
    type: 'chunk' as const,
    fileName,
    moduleIds,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  });
  // The keys must equal each chunk's fileName, since imports are looked up in the bundle by that
  // name.
  const bundle = {
    'assets/main.js': chunk('assets/main.js', ['/app/src/main.ts'], ['assets/vue.js'], ['assets/main.css']),
    'assets/vue.js': chunk('assets/vue.js', ['vue']),
    'assets/index-start.js': chunk(
      'assets/index-start.js',
      ['/app/src/ajax.ts'],
      ['assets/main.js', 'assets/baseurl.js'],
      ['assets/index-start.css'],
    ),
    'assets/baseurl.js': chunk('assets/baseurl.js', ['/app/src/baseurl.ts']),
    'assets/index.js': chunk(
      'assets/index.js',
      ['/app/src/pages/index/index.vue'],
      ['assets/index-start.js', 'assets/main.js'],
      ['assets/index.css'],
    ),
    'assets/logo.png': { type: 'asset' as const, fileName: 'assets/logo.png' },
  };

  // The walk goes from index.js to index-start.js and on to baseurl.js. It stops at main.js, which
  // counts as loaded, so main.css is not asked for either.
  it("asks for the page's chunk, its imports and their style sheets, not what the page loads already", () => {
    const tags = preloadTags(
      bundle,
      '/app/src/pages/index/index.vue',
      new Set(['assets/main.js', 'assets/vue.js']),
      '/base/',
    );
    // The order matters here, so nothing is sorted: a chunk's script is noted before its imports
    // are visited, its style sheets after them.
    expect(tags.map((t) => `${t.attrs.rel} ${t.attrs.href}`)).toEqual([
      // the shared sheet (Vant's) before the page's own, whose overrides must win
      'stylesheet /base/assets/index-start.css',
      'stylesheet /base/assets/index.css',
      'modulepreload /base/assets/index.js',
      'modulepreload /base/assets/index-start.js',
      'modulepreload /base/assets/baseurl.js',
    ]);
    expect(tags.every((t) => t.injectTo === 'head' && t.attrs.crossorigin)).toBe(true);
  });

  it('adds nothing when no chunk holds the page', () => {
    expect(preloadTags(bundle, '/app/src/pages/other.vue', new Set(), '/')).toEqual([]);
  });
});
