// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readVantExports, rewriteVantImports, vantModulesUsed, vantStyles } from './vantStyles';

/**
 * An ES module has no `require` of its own, and its resolver is needed here to find the installed
 * package.
 */
const require = createRequire(import.meta.url);
const esDir = join(require.resolve('vant/package.json'), '..', 'es');
/**
 * Read once from the installed Vant, so the expectations below follow the real package, and the
 * suites share the same two lookups.
 */
const { exports, styled } = readVantExports(esDir);

describe('readVantExports', () => {
  it.each([
    ['Swipe', 'swipe'],
    ['SwipeItem', 'swipe-item'],
    ['ActionSheet', 'action-sheet'],
    ['showToast', 'toast'],
    ['closeToast', 'toast'],
    ['showConfirmDialog', 'dialog'],
    ['showImagePreview', 'image-preview'],
  ])('%s lives in %s', (name, dir) => {
    expect(exports.get(name)).toBe(dir);
    expect(styled.has(dir)).toBe(true);
  });

  it('knows no types and no default exports', () => {
    // The lookup is built from the `export { … }` list of each `index.mjs`, where a type has no
    // entry; `default` is listed there but skipped on purpose, since many controls would claim it.
    expect(exports.has('CalendarDayItem')).toBe(false);
    expect(exports.has('default')).toBe(false);
  });
});

describe('rewriteVantImports', () => {
  const rewrite = (code: string) => rewriteVantImports(code, exports, styled);

  it('imports each control from its own module, after the styles it draws with', () => {
    // The closing style import stands for the module's own sheet: it has to stay behind the Vant
    // sheets put in front, or its overrides would lose.
    const out = rewrite(
      'import { Swipe as VanSwipe, SwipeItem as VanSwipeItem, Icon } from "vant";\nconst a = 1;\nimport "./x.vue?vue&type=style";',
    );
    expect(out).toBe(
      'import "vant/es/swipe/style/index.mjs";import "vant/es/swipe-item/style/index.mjs";import "vant/es/icon/style/index.mjs";' +
        'import { Swipe as VanSwipe } from "vant/es/swipe/index.mjs"; import { SwipeItem as VanSwipeItem } from "vant/es/swipe-item/index.mjs"; import { Icon } from "vant/es/icon/index.mjs";' +
        '\nconst a = 1;\nimport "./x.vue?vue&type=style";',
    );
    // the module keeps its line count, so its own lines keep their numbers
    expect(out!.split('\n')).toHaveLength(3);
  });

  it('groups the functions of one control and styles it once', () => {
    // `showDialog` sits between two toast functions on purpose: groups keep the order in which
    // their folder was first named, so toast comes first and takes in `showToast` as well.
    const out = rewrite("import { closeToast, showDialog, showToast } from 'vant';");
    expect(out).toBe(
      'import "vant/es/toast/style/index.mjs";import "vant/es/dialog/style/index.mjs";' +
        'import { closeToast, showToast } from "vant/es/toast/index.mjs"; import { showDialog } from "vant/es/dialog/index.mjs";',
    );
  });

  it('rewrites re-exports too', () => {
    expect(rewrite("export { ActionSheet } from 'vant';")).toBe(
      'import "vant/es/action-sheet/style/index.mjs";export { ActionSheet } from "vant/es/action-sheet/index.mjs";',
    );
  });

  it('leaves types and names it does not know on the package', () => {
    expect(rewrite("import { type PickerOption, Picker, somethingNew } from 'vant';")).toBe(
      'import "vant/es/picker/style/index.mjs";import { Picker } from "vant/es/picker/index.mjs"; import { type PickerOption, somethingNew } from "vant";',
    );
    // The pattern wants the brace right after `import`, so a whole type import never matches.
    expect(rewrite("import type { CalendarDayItem } from 'vant';")).toBeNull();
    // This one does match, but no name finds a folder, so the statement is returned as it was and
    // the result is null.
    expect(rewrite("import { somethingNew } from 'vant';")).toBeNull();
  });

  it('changes nothing in a module without an import of the package', () => {
    expect(rewrite("import { ref } from 'vue'; const vant = 'vant';")).toBeNull();
  });
});

describe('what the dev server bundles ahead', () => {
  // Created while the suite is collected, so both tests can use the path; the files follow in
  // `beforeAll`.
  const root = mkdtempSync(join(tmpdir(), 'vant-used-'));
  beforeAll(() => {
    mkdirSync(join(root, 'src', 'pages', 'deep'), { recursive: true });
    mkdirSync(join(root, 'static'), { recursive: true });
    writeFileSync(
      join(root, 'src', 'a.vue'),
      '<script setup>import { Button, showToast } from "vant";</script>',
    );
    writeFileSync(
      join(root, 'src', 'pages', 'deep', 'b.ts'),
      "import { Swipe, type SwipeInstance } from 'vant';",
    );
    // A re-export counts as a use, and `Button` appearing a second time must not list its modules
    // twice.
    writeFileSync(join(root, 'static', 'c.ts'), "export { Button } from 'vant'; import { ref } from 'vue';");
    // `Calendar` is named only here, so it would show up in the list if test files were read.
    writeFileSync(join(root, 'src', 'a.test.ts'), "import { Calendar } from 'vant';");
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('lists the modules of every control the sources use, found in any folder, tests left out', () => {
    // The `missing` folder is never created: a root that does not exist is skipped instead of
    // making the directory read throw.
    const used = vantModulesUsed([join(root, 'src'), join(root, 'static'), join(root, 'missing')], {
      exports,
      styled,
    });
    // The result is sorted by path, which puts `index.mjs` ahead of `style/index.mjs` within each
    // control.
    expect(used).toEqual(
      ['button', 'swipe', 'toast'].flatMap((dir) => [
        `vant/es/${dir}/index.mjs`,
        `vant/es/${dir}/style/index.mjs`,
      ]),
    );
  });

  it('is handed to the dev server only, never to a build', () => {
    const [perControl] = vantStyles();
    // Vite types a hook as a function or an object holding one, so the cast is what allows a
    // direct call.
    const config = perControl.config as (c: object, env: { command: string }) => any;
    expect(config({ root }, { command: 'build' })).toBeUndefined();
    expect(config({ root }, { command: 'serve' }).optimizeDeps.include).toContain('vant/es/button/index.mjs');
  });
});

describe('the icon font', () => {
  const cacheDir = mkdtempSync(join(tmpdir(), 'vant-font-'));
  afterAll(() => rmSync(cacheDir, { recursive: true, force: true }));

  it('moves out of the icon sheet into a file the sheet points at', () => {
    const [perControl, font] = vantStyles();
    // Must run before the font transform: it sets the font folder under `cacheDir`, which the
    // second plugin reads from the closure they share.
    (perControl.configResolved as (c: unknown) => void)({ cacheDir });
    const cssId = join(esDir, 'icon', 'index.css');
    const css = readFileSync(cssId, 'utf8');
    const out = (font.transform as (code: string, id: string) => { code: string } | null)(css, cssId)!;
    expect(out.code).not.toContain('data:font/woff2');
    const url = /font-family:vant-icon;[^}]*src:url\(([^)]+\.woff2)\)/.exec(out.code)?.[1];
    expect(url).toMatch(/vant-icon-[0-9a-f]{8}\.woff2$/);
    // The address in the sheet is relative to the sheet's own folder, so it is resolved from there
    // to reach the file in `cacheDir`.
    const file = join(esDir, 'icon', url!);
    expect(existsSync(file)).toBe(true);
    // a woff2 file starts with its signature
    expect(readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2');
    // the rest of the sheet is as Vant wrote it
    expect(out.code.length).toBeLessThan(css.length / 2);
    expect(out.code).toContain('.van-icon-search:before');
  });
});
