// Every `debugLog(…)` (and `debugTrace(…)`) call in the app's sources becomes `debugLog.at('<file>:<line>', …)`, the file
// named from src/ (from the root for the web-view pages under static/) as the console lines always did. It runs before any other transform, on the file as
// written, so the line is the one in the editor, also inside a .vue file.
import type { Plugin } from 'vite';
import { MagicString } from 'vue/compiler-sfc';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const SRC = path.join(ROOT, 'src', path.sep);
const STATIC = path.join(ROOT, 'static', path.sep);
const HELPER = path.join(SRC, 'platform', 'debugLog.ts');
const CALL = /(?<![\w$.])(debugLog|debugTrace)\(/g;

/** The code with each call's place written in, or null when it has no call. */
export function placeLogCalls(
  code: string,
  file: string,
  id = file,
): { code: string; map: ReturnType<MagicString['generateMap']> } | null {
  let s: MagicString | null = null;
  let line = 1;
  let counted = 0;
  for (const m of code.matchAll(CALL)) {
    for (let i = counted; i < m.index; i++) if (code.charCodeAt(i) === 10) line++;
    counted = m.index;
    s ??= new MagicString(code);
    s.overwrite(m.index, m.index + m[0].length, `${m[1]}.at(${JSON.stringify(`${file}:${line}`)}, `);
  }
  return s && { code: s.toString(), map: s.generateMap({ hires: true, source: id, includeContent: true }) };
}

export function logLocation(): Plugin {
  return {
    name: 'ostrella:log-location',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('?') || !/\.(ts|vue)$/.test(id) || id === HELPER) return null;
      // the web-view pages under static/ are named from the project's root, so they read apart
      const from = id.startsWith(SRC) ? SRC : id.startsWith(STATIC) ? ROOT : null;
      if (!from) return null;
      return placeLogCalls(code, path.relative(from, id).split(path.sep).join('/'), id);
    },
  };
}
