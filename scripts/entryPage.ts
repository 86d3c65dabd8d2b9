// The entry page starts with the app, not after it. What the app's entry and the entry page load
// statically (Vue, the page runtime, the request layer, the storage, Vant's carousel ...) is bundled
// into one chunk beside the entry's own, with one style sheet, and the app's page asks for it and the
// page's chunk next to the main chunk: the first page is drawn one download after the page, from a
// few files rather than many. A small script in the page's head can start the entry page's requests
// before any of that has arrived.
import { resolve } from 'node:path';
import { build, type Plugin } from 'vite';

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
 * The start, split in two: what the app's page loads before its first page is drawn (its entry's and
 * the entry page's static imports) and no other page of the build loads, and what it shares with
 * those other pages (the chart and map pages). The modulepreload polyfill, which every page of the
 * build loads first, keeps its own chunk.
 */
export function startModules(graph: ModuleGraph, appEntry: string, pageId: string) {
  const entries = [...graph.getModuleIds()].filter((id) => graph.getModuleInfo(id)?.isEntry);
  const others = staticClosure(
    graph,
    entries.filter((id) => id !== appEntry),
  );
  const own = staticClosure(graph, [appEntry, pageId]);
  // the entry keeps its own module, which the app's page names
  own.delete(appEntry);
  for (const id of graph.getModuleInfo(appEntry)?.importedIds ?? []) own.delete(id);
  const start = new Set<string>();
  const shared = new Set<string>();
  for (const id of own) {
    // the page's own file keeps the chunk its route loads
    if (id.includes('modulepreload-polyfill') || id.split('?')[0] === pageId) continue;
    (others.has(id) ? shared : start).add(id);
  }
  return { start, shared };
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

/** A module whose exported function runs inline in the app's page head, before anything else. */
export interface HeadScript {
  file: string;
  run: string;
}

/** The module bundled on its own into one classic script that calls `run`. */
async function inlineScript({ file, run }: HeadScript, root: string, mode: string): Promise<string> {
  const out = await build({
    configFile: false,
    root,
    mode,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      lib: { entry: resolve(root, file), formats: ['iife'], name: 'headScript' },
    },
  });
  const [result] = Array.isArray(out) ? out : [out];
  const code = 'output' in result ? result.output[0].code : '';
  return `(function(){${code.trim()};headScript.${run}()})()`;
}

export function entryPagePreload(entryPage: string, headScript?: HeadScript, appHtml = 'index.html'): Plugin {
  let pageId = '';
  let chunkName = '';
  let groups = { start: new Set<string>(), shared: new Set<string>() };
  let htmlPath = '';
  let base = '/';
  let root = '';
  let mode = 'production';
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
                    test: (id: string) => groups.start.has(id),
                    priority: 10,
                    // what the entries load stays in their chunks
                    includeDependenciesRecursively: false,
                  },
                  {
                    name: 'shared',
                    test: (id: string) => groups.shared.has(id),
                    priority: 10,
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
      root = config.root;
      mode = config.mode;
    },
    buildEnd() {
      groups = startModules(this as unknown as ModuleGraph, htmlPath, pageId);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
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
        const tags = preloadTags(bundle, pageId, loaded, base);
        if (!headScript) return tags;
        // right after the character set, and before the style sheets, which would hold a script
        // after them until they are in
        const script = `<script>${await inlineScript(headScript, root, mode)}</script>`;
        const charset = /<meta charset=[^>]*>/i;
        return {
          html: charset.test(html) ? html.replace(charset, (m) => `${m}\n    ${script}`) : script + html,
          tags,
        };
      },
    },
  };
}
