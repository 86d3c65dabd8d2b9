/*
 * Tests the start measurement without a build: a hand-written manifest goes through the file
 * collection, plain byte counts through the budget check, and a page string through the inline
 * script search. The manifest has chunks that import each other back, so the walk must also cope
 * with keys it has already seen.
 */
import { describe, expect, it } from 'vitest';
import { inlineScripts, judge, startFiles, startKeys, START_BUDGET, type Manifest } from './startBudget';

// the shape a build writes: the app's page, the entry page with the chunk it shares, and a route
// that is not part of the start
const manifest: Manifest = {
  'index.html': {
    file: 'assets/main.js',
    isEntry: true,
    imports: ['_polyfill.js', '_vue.js'],
    dynamicImports: ['src/pages/index/index.vue', 'src/pages/order/myOrder.vue'],
    css: ['assets/main.css'],
  },
  '_polyfill.js': { file: 'assets/polyfill.js' },
  '_vue.js': { file: 'assets/vue.js' },
  '_index-start.js': {
    file: 'assets/index-start.js',
    imports: ['index.html', '_vue.js'],
    css: ['assets/index-start.css'],
  },
  'src/pages/index/index.vue': {
    file: 'assets/index.js',
    isDynamicEntry: true,
    imports: ['_index-start.js', 'index.html'],
    css: ['assets/index.css'],
  },
  'src/pages/order/myOrder.vue': {
    file: 'assets/myOrder.js',
    isDynamicEntry: true,
    imports: ['index.html', '_index-start.js'],
    css: ['assets/myOrder.css'],
  },
};

describe('startFiles', () => {
  it('takes the entries and what they import statically, each once, dependencies first', () => {
    // Each chunk is added after its imports: index.html first brings in polyfill and vue, then
    // main. The entry page then brings in index-start, whose own imports are already seen, and
    // index comes last.
    expect(startFiles(manifest, startKeys('pages/index/index'))).toEqual({
      js: [
        'assets/polyfill.js',
        'assets/vue.js',
        'assets/main.js',
        'assets/index-start.js',
        'assets/index.js',
      ],
      css: ['assets/main.css', 'assets/index-start.css', 'assets/index.css'],
    });
  });

  it('leaves out what is only loaded on demand', () => {
    // The leading slash is stripped when the key is built, so this starts from the same modules as
    // above. myOrder appears only under dynamicImports, which the walk does not follow.
    const files = startFiles(manifest, startKeys('/pages/index/index'));
    expect(files.js).not.toContain('assets/myOrder.js');
    expect(files.css).not.toContain('assets/myOrder.css');
  });

  it('fails when the manifest lacks a start module (a renamed entry page must not pass unmeasured)', () => {
    expect(() => startFiles(manifest, startKeys('pages/home/home'))).toThrow(/src\/pages\/home\/home\.vue/);
  });
});

describe('judge', () => {
  // A figure equal to its budget passes, as only a larger one counts as over: 61440 bytes of JS
  // are within 60 KB, 61441 are not.
  it.each([
    ['both within', { js: START_BUDGET.js, css: START_BUDGET.css }, []],
    ['JS over', { js: START_BUDGET.js + 1, css: 100 }, ['start JS']],
    ['CSS over', { js: 100, css: START_BUDGET.css + 2048 }, ['start CSS']],
    ['both over', { js: START_BUDGET.js + 1, css: START_BUDGET.css + 1 }, ['start JS', 'start CSS']],
  ])('%s', (_name, bytes, over) => {
    const r = judge(bytes);
    // Keeps the words before " is ", so the amount over budget is not compared.
    expect(r.over.map((o) => o.split(' is ')[0])).toEqual(over);
    // both figures are printed whatever the outcome
    expect(r.lines).toHaveLength(2);
    expect(r.lines[0]).toContain(`${bytes.js} bytes`);
    expect(r.lines[1]).toContain(`${bytes.css} bytes`);
  });
});

describe('inlineScripts', () => {
  it('takes the scripts written into the page, not those it fetches', () => {
    const html = `<head><meta charset="UTF-8" /><script>(function(){go()})()</script>
      <script type="module" crossorigin src="/assets/main.js"></script><script> </script></head>`;
    // The module script is skipped for its src attribute, and the last one because it holds only a
    // space.
    expect(inlineScripts(html)).toEqual(['(function(){go()})()']);
  });
});
