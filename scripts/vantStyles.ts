// Vant per control, done by the build: an import of controls or functions from 'vant' becomes an
// import from each control's own module (`vant/es/<name>`), preceded by that control's style list
// (`vant/es/<name>/style`, which brings the sheets the control draws with). A screen thus carries
// the code and the styles of the controls it uses and no others, its own styles come after Vant's so
// its overrides still win, and no page has to name a style sheet.
// The icon font, which Vant inlines into the icon sheet, moves to a file of its own: the browser
// fetches it only when an icon is drawn, and the sheets stay small.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Where each export of 'vant' lives: control folder by exported name. */
export type VantExports = Map<string, string>;

/** Reads the export lists of Vant's control modules (`es/<name>/index.mjs`). */
export function readVantExports(esDir: string): { exports: VantExports; styled: Set<string> } {
  const exports: VantExports = new Map();
  const styled = new Set<string>();
  for (const dir of readdirSync(esDir)) {
    const index = join(esDir, dir, 'index.mjs');
    if (!existsSync(index)) continue;
    const list = /export\s*\{([^}]*)\}/.exec(readFileSync(index, 'utf8'))?.[1] ?? '';
    for (const spec of list.split(',')) {
      const [local, exported = local] = spec.trim().split(/\s+as\s+/);
      if (exported && exported !== 'default' && !exports.has(exported)) exports.set(exported, dir);
    }
    if (existsSync(join(esDir, dir, 'style', 'index.mjs'))) styled.add(dir);
  }
  return { exports, styled };
}

const VANT_IMPORT = /\b(import|export)\s*\{([^}]*)\}\s*from\s*(["'])vant\3;?/g;

/**
 * The module's code with every named import (or re-export) from 'vant' taken from the controls'
 * own modules, and the style imports those controls need, in the order they were first named.
 * Names Vant's control modules do not export stay on 'vant'. Null when nothing changes.
 */
export function rewriteVantImports(code: string, exports: VantExports, styled: Set<string>): string | null {
  const styles: string[] = [];
  let changed = false;
  const out = code.replace(VANT_IMPORT, (whole, keyword: string, list: string) => {
    const byDir = new Map<string, string[]>();
    const rest: string[] = [];
    for (const raw of list.split(',')) {
      const spec = raw.trim();
      if (!spec) continue;
      if (/^type\s/.test(spec)) {
        rest.push(spec);
        continue;
      }
      const dir = exports.get(spec.split(/\s+as\s+/)[0].trim());
      if (!dir) rest.push(spec);
      else byDir.set(dir, [...(byDir.get(dir) ?? []), spec]);
    }
    if (!byDir.size) return whole;
    changed = true;
    const parts = [...byDir].map(([dir, specs]) => {
      if (styled.has(dir) && !styles.includes(dir)) styles.push(dir);
      return `${keyword} { ${specs.join(', ')} } from "vant/es/${dir}/index.mjs";`;
    });
    if (rest.length) parts.push(`${keyword} { ${rest.join(', ')} } from "vant";`);
    return parts.join(' ');
  });
  if (!changed) return null;
  // on the first line, so the lines of the module keep their numbers
  return styles.map((dir) => `import "vant/es/${dir}/style/index.mjs";`).join('') + out;
}

const VANT_MODULE = /"(vant\/es\/[^"]+\.mjs)"/g;

/**
 * Every per-control module (code and style list) that the sources under `roots` import once
 * rewritten. The dev server pre-bundles them at start: found only when a screen first asks for
 * them, each would make it bundle anew and reload the page.
 */
export function vantModulesUsed(roots: string[], vant: ReturnType<typeof readVantExports>): string[] {
  const found = new Set<string>();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (/\.(vue|[cm]?[jt]sx?)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) {
        const next = rewriteVantImports(readFileSync(path, 'utf8'), vant.exports, vant.styled);
        for (const m of next?.matchAll(VANT_MODULE) ?? []) found.add(m[1]);
      }
    }
  };
  for (const root of roots) if (existsSync(root)) visit(root);
  return [...found].sort();
}

const ICON_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/;

export function vantStyles(): Plugin[] {
  const require = createRequire(import.meta.url);
  const esDir = join(dirname(require.resolve('vant/package.json')), 'es');
  let vant: ReturnType<typeof readVantExports> | null = null;
  let fontDir = '';

  return [
    {
      name: 'ostrella-vant-per-control',
      // after the TypeScript is gone, so that type-only names are no longer imported
      enforce: 'post',
      config(config, { command, isPreview }) {
        if (command !== 'serve' || isPreview) return;
        const root = config.root ?? process.cwd();
        vant ??= readVantExports(esDir);
        return {
          optimizeDeps: { include: vantModulesUsed([join(root, 'src'), join(root, 'static')], vant) },
        };
      },
      configResolved(config) {
        fontDir = join(config.cacheDir, 'vant-icon');
      },
      transform(code, id) {
        const file = id.split('?')[0];
        if (file.split(sep).includes('node_modules') || file.includes('/node_modules/')) return null;
        if (!/\.(vue|[cm]?[jt]sx?)$/.test(file) || !code.includes('vant')) return null;
        vant ??= readVantExports(esDir);
        const next = rewriteVantImports(code, vant.exports, vant.styled);
        return next === null ? null : { code: next, map: null };
      },
    },
    {
      name: 'ostrella-vant-icon-font',
      enforce: 'pre',
      transform(code, id) {
        const file = id.split('?')[0];
        if (!file.endsWith('.css') || !file.includes('vant') || !code.includes('font-family:vant-icon'))
          return null;
        const m = ICON_FONT.exec(code);
        if (!m) return null;
        const font = Buffer.from(m[1], 'base64');
        const name = `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`;
        mkdirSync(fontDir, { recursive: true });
        const target = join(fontDir, name);
        if (!existsSync(target)) writeFileSync(target, font);
        const href = relative(dirname(file), target).split(sep).join('/');
        return { code: code.replace(m[0], `url(${href.startsWith('.') ? href : `./${href}`})`), map: null };
      },
    },
  ];
}
