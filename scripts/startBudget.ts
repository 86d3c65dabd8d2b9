// What the home tab downloads before it can draw: the main entry and the entry page's chunk with
// every chunk they import statically, the style sheets of those chunks, and the scripts written into
// the app's page. Read from the build's manifest, measured gzip'ed, and held to a budget so the start
// does not grow back unnoticed.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface StartFiles {
  js: string[];
  css: string[];
}

/** Files of the given manifest keys and of everything they import statically, each once, in load order. */
export function startFiles(manifest: Manifest, keys: string[]): StartFiles {
  const js: string[] = [];
  const css: string[] = [];
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build manifest has no entry for ${key}`);
    for (const dep of chunk.imports ?? []) visit(dep);
    if (!js.includes(chunk.file)) js.push(chunk.file);
    for (const sheet of chunk.css ?? []) if (!css.includes(sheet)) css.push(sheet);
  };
  for (const key of keys) visit(key);
  return { js, css };
}

export interface Budget {
  js: number;
  css: number;
}

const KB = 1024;

/** The home tab's start, gzip'ed (1 KB = 1024 bytes). */
export const START_BUDGET: Budget = { js: 60 * KB, css: 15 * KB };

export interface StartBytes {
  js: number;
  css: number;
  files: StartFiles;
}

export function gzipBytes(buf: Buffer | string): number {
  return gzipSync(buf).length;
}

/** The manifest keys the home tab starts from: the app's page and its entry page's module. */
export function startKeys(entryPage: string): string[] {
  return ['index.html', `src/${entryPage.replace(/^\//, '')}.vue`];
}

/** The scripts written into a page itself (no `src`): they run before anything the page fetches. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((m) => m[1])
    .filter((code) => code.trim() !== '');
}

export function measureStart(
  dist: string,
  keys: string[],
  read = (f: string) => readFileSync(join(dist, f)),
) {
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) throw new Error(`no build manifest at ${manifestPath}: run the build first`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  const files = startFiles(manifest, keys);
  const sum = (list: string[]) => list.reduce((n, f) => n + gzipBytes(read(f)), 0);
  // the app's page head carries a script of its own
  const inline = inlineScripts(read('index.html').toString()).reduce((n, code) => n + gzipBytes(code), 0);
  return { js: sum(files.js) + inline, css: sum(files.css), files } satisfies StartBytes;
}

const kb = (n: number) => `${(n / KB).toFixed(1)} KB`;

/** One line per figure, and the figures over budget. */
export function judge(bytes: { js: number; css: number }, budget: Budget = START_BUDGET) {
  const lines = [
    `home tab start JS:  ${kb(bytes.js)} gzip, ${bytes.js} bytes (budget ${kb(budget.js)})`,
    `home tab start CSS: ${kb(bytes.css)} gzip, ${bytes.css} bytes (budget ${kb(budget.css)})`,
  ];
  const over: string[] = [];
  if (bytes.js > budget.js) over.push(`start JS is ${kb(bytes.js - budget.js)} over its budget`);
  if (bytes.css > budget.css) over.push(`start CSS is ${kb(bytes.css - budget.css)} over its budget`);
  return { lines, over };
}

async function main() {
  const dist = process.argv[2] ?? 'dist';
  const { appConfig } = await import('../src/pages');
  const bytes = measureStart(dist, startKeys(appConfig.entryPage));
  const { lines, over } = judge(bytes);
  for (const l of lines) console.log(l);
  if (process.argv.includes('--files')) {
    for (const f of [...bytes.files.js, ...bytes.files.css]) console.log(`  ${f}`);
  }
  if (over.length) {
    for (const o of over) console.error(o);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
