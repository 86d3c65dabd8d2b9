// The entry page starts with the app, not after it. Its code and the small modules it shares with
// other pages (the request layer, the storage, Vant's carousel ...) are bundled into one chunk, and
// the app's page asks for that chunk and its style sheet next to the main chunk, so the first page
// is drawn one download after the page instead of a chain of round trips later.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[] } | null;
}

/** Modules that `from` reaches through static imports, itself included. */
export function staticClosure(graph: ModuleGraph, from: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const queue = [...from];
  while (queue.length) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    queue.push(...info.importedIds);
  }
  return seen;
}

/**
 * What the entry page reaches statically beyond what an entry loads already, less the page's own
 * file (which keeps a chunk of its own, the one its route loads).
 */
export function entryPageModules(graph: ModuleGraph, pageId: string): Set<string> {
  const entries = [...graph.getModuleIds()].filter((id) => graph.getModuleInfo(id)?.isEntry);
  const initial = staticClosure(graph, entries);
  const page = staticClosure(graph, [pageId]);
  for (const id of page) if (initial.has(id) || id.split('?')[0] === pageId) page.delete(id);
  return page;
}

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  imports: string[];
  moduleIds: string[];
  viteMetadata?: { importedCss: Set<string> };
}
type Bundle = Record<string, BundleChunk | { type: 'asset'; fileName: string }>;

/** Tags that fetch the chunk holding `pageId`, the chunks it imports and their styles. */
export function preloadTags(bundle: Bundle, pageId: string, loaded: Set<string>, base: string) {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => c.type === 'chunk');
  const page = chunks.find((c) => c.moduleIds.includes(pageId));
  if (!page) return [];
  const js: string[] = [];
  const css: string[] = [];
  const visit = (c: BundleChunk) => {
    if (loaded.has(c.fileName) || js.includes(c.fileName)) return;
    js.push(c.fileName);
    for (const dep of c.imports) {
      const d = bundle[dep];
      if (d?.type === 'chunk') visit(d);
    }
    for (const sheet of c.viteMetadata?.importedCss ?? []) if (!css.includes(sheet)) css.push(sheet);
  };
  visit(page);
  return [
    ...css.map((f) => ({
      tag: 'link',
      attrs: { rel: 'stylesheet', crossorigin: true, href: base + f },
      injectTo: 'head' as const,
    })),
    ...js.map((f) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: base + f },
      injectTo: 'head' as const,
    })),
  ];
}

export function entryPagePreload(entryPage: string, appHtml = 'index.html'): Plugin {
  let pageId = '';
  let chunkName = '';
  let pageModules = new Set<string>();
  let htmlPath = '';
  let base = '/';
  return {
    name: 'ostrella-entry-page',
    apply: 'build',
    config(config) {
      pageId = resolve(config.root ?? process.cwd(), 'src', `${entryPage.replace(/^\//, '')}.vue`);
      chunkName = `${entryPage.split('/').pop() ?? 'entry'}-start`;
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  {
                    name: chunkName,
                    test: (id: string) => pageModules.has(id),
                    priority: 10,
                    // what the entries load stays in their chunks
                    includeDependenciesRecursively: false,
                  },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      htmlPath = resolve(config.root, appHtml);
      base = config.base;
    },
    buildEnd() {
      pageModules = entryPageModules(this as unknown as ModuleGraph, pageId);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk || resolve(ctx.filename) !== htmlPath) return;
        const bundle = ctx.bundle as unknown as Bundle;
        // the main chunk and what it imports are fetched by the page already
        const loaded = new Set<string>();
        const visit = (file: string) => {
          const c = bundle[file];
          if (loaded.has(file) || c?.type !== 'chunk') return;
          loaded.add(file);
          c.imports.forEach(visit);
        };
        visit(ctx.chunk.fileName);
        return preloadTags(bundle, pageId, loaded, base);
      },
    },
  };
}
