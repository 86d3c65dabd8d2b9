import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

// An unknown custom property draws nothing and fails nowhere, so the names are checked here.
const src = join(dirname(fileURLToPath(import.meta.url)), '..');
const themePath = join(src, 'platform/theme.css');
const theme = readFileSync(themePath, 'utf8');

const sources = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(vue|css|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
const files = sources(src).map((path) => ({ name: relative(src, path), text: readFileSync(path, 'utf8') }));

/** The declarations of one rule block of the theme, by name. */
function block(selector: string): Map<string, string> {
  const start = theme.indexOf(`${selector} {`);
  const body = theme.slice(start, theme.indexOf('\n}', start)).replace(/\/\*[\s\S]*?\*\//g, '');
  return new Map([...body.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));
}
const root = block(':root');
const kit = block(':root:root');
const palette = [...root].filter(([name]) => name.startsWith('--palette-'));
const roles = [...root].filter(
  ([name]) => !name.startsWith('--palette-') && !/^--(font|radius|space)-/.test(name),
);

describe('the theme', () => {
  it('keeps raw colours in the palette, the roles on the palette and the kit on the roles', () => {
    expect(palette.length).toBeGreaterThan(0);
    for (const [name, value] of palette) expect(value, name).toMatch(/^#[0-9a-f]{3,8}$/);
    for (const [name, value] of roles) expect(value, name).toMatch(/^var\(--palette-[\w-]+\)$/);
    for (const [name, value] of kit)
      if (value.startsWith('var('))
        expect(
          roles.map(([role]) => `var(${role})`),
          name,
        ).toContain(value);
      else expect(value, name).not.toMatch(/#[0-9a-f]/i);
    for (const [, value] of [...roles, ...kit]) {
      const read = value.match(/var\((--[\w-]+)\)/)?.[1];
      if (read) expect(root.has(read), read).toBe(true);
    }
  });

  it('is read by its role names: no sheet outside it takes a palette colour', () => {
    const readers = files.filter(
      (f) => f.name !== relative(src, themePath) && /var\(--palette-/.test(f.text),
    );
    expect(readers.map((f) => f.name)).toEqual([]);
  });

  it('declares every custom property a screen reads without a fallback', () => {
    const declared = new Set<string>();
    for (const { text } of files) {
      for (const m of text.matchAll(/(--[\w-]+)\s*:/g)) declared.add(m[1]);
      for (const m of text.matchAll(/['"](--[\w-]+)['"]/g)) declared.add(m[1]);
    }
    const unknown = new Set<string>();
    for (const { name, text } of files)
      for (const m of text.matchAll(/var\(\s*(--[\w-]+)\s*\)/g))
        // the kit declares its own variables in its own sheets
        if (!declared.has(m[1]) && !m[1].startsWith('--van-')) unknown.add(`${name}: ${m[1]}`);
    expect([...unknown]).toEqual([]);
  });
});
