/*
 * Checks that log calls carry their source file and line, at three levels. The transform is run on
 * a small component held in a string, then the app's own navigation code is made to log and its
 * line is looked up in the file on disk. Last, the source folders are walked for places written as
 * literals.
 */
import { describe, expect, it, vi } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { placeLogCalls } from './logLocation';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SRC = join(ROOT, 'src');

describe('log lines name their place', () => {
  it('writes the file and the line as written into each call, template lines of a .vue file counted', () => {
    const sfc = [
      '<template>',
      '  <view @click="go">{{ debugLog }}</view>',
      '</template>',
      '<script setup lang="ts">',
      "import { debugLog } from '@/platform/debugLog';",
      "function go() { debugLog('tapped', 1); }",
      "onUnload(() => debugLog('left'));",
      "other.debugLog('not ours'); debugLog.at('kept:1', 'x');",
      '</script>',
    ].join('\n');
    const out = placeLogCalls(sfc, 'pages/a/b.vue')!;
    expect(out.code.split('\n')).toEqual([
      ...sfc.split('\n').slice(0, 5),
      `function go() { debugLog.at("pages/a/b.vue:6", 'tapped', 1); }`,
      `onUnload(() => debugLog.at("pages/a/b.vue:7", 'left'));`,
      ...sfc.split('\n').slice(7),
    ]);
    expect(placeLogCalls("console.log('x');", 'a.ts')).toBeNull();
  });

  it('the app as built for tests logs with the right place', async () => {
    const { navigateTo } = await import('../src/platform/navigation');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    navigateTo('/pages/nowhere/nowhere');
    const source = readFileSync(join(SRC, 'platform/navigation.ts'), 'utf8').split('\n');
    // A missing text gives -1 + 1 = 0, which the next check rejects before the place is compared.
    const line = source.findIndex((l) => l.includes('debugLog(`navigation refused')) + 1;
    expect(line).toBeGreaterThan(0);
    expect(log.mock.calls.at(-1)).toEqual([
      'navigation refused: push /pages/nowhere/nowhere: no such route',
      `platform/navigation.ts:${line}`,
    ]);
    log.mockRestore();
  });

  it('no source file types a place by hand', () => {
    const typed: string[] = [];
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, e.name);
        if (e.isDirectory()) walk(p);
        else if (/\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts')) {
          readFileSync(p, 'utf8')
            .split('\n')
            .forEach((l, i) => {
              // Matches a quoted path ending in .ts or .vue, a colon and digits, such as
              // 'platform/x.ts:12'.
              if (/['"`][\w/.-]+\.(ts|vue):\d+['"`]/.test(l)) typed.push(`${relative(ROOT, p)}:${i + 1}`);
            });
        }
      }
    };
    walk(SRC);
    walk(join(ROOT, 'static'));
    expect(typed).toEqual([]);
  });
});
