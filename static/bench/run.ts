// `npm run bench:chart`: builds the chart bench page for production, serves it with our static host
// and reads its figures in Chromium, the bare charting library and our widget taking turns in fresh
// pages: the same 10,000 one-minute bars, area series and two moving averages. Prints the median
// first-draw time of each, their ratio, and the time one live tick takes in each.
import { fileURLToPath } from 'node:url';
import { loadavg } from 'node:os';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { chromiumPath, median } from '../../scripts/benchKit';
import { startStaticHost } from '../../scripts/staticServer';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const root = fileURLToPath(new URL('../..', import.meta.url));
const outDir = fileURLToPath(new URL('../../node_modules/.cache/bench-chart', import.meta.url));

await build({
  root,
  configFile: false,
  logLevel: 'warn',
  mode: 'production',
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  build: {
    outDir,
    emptyOutDir: true,
    rolldownOptions: { input: fileURLToPath(new URL('./bench.html', import.meta.url)) },
  },
});

interface Figures {
  mode: string;
  firstDrawMs: number;
  tickMs: number;
  error?: string;
}

const host = await startStaticHost({ root: outDir, port: Number(process.env.BENCH_PORT ?? 0) });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const runs: Record<'bare' | 'widget', Figures[]> = { bare: [], widget: [] };
try {
  for (let i = 0; i < RUNS; i++) {
    for (const mode of ['bare', 'widget'] as const) {
      const page = await browser.newPage({ viewport: { width: 375, height: 700 } });
      await page.goto(`${host.url}static/bench/bench.html?mode=${mode}`);
      await page.waitForFunction(() => (window as any).__bench, null, { timeout: 120_000 });
      const r = (await page.evaluate(() => (window as any).__bench)) as Figures;
      await page.close();
      if (r.error) throw new Error(`${mode}: ${r.error}`);
      runs[mode].push(r);
    }
  }
} finally {
  await browser.close();
  await host.close();
}

const m = (mode: 'bare' | 'widget', pick: (f: Figures) => number) => median(runs[mode].map(pick));
const bare = m('bare', (f) => f.firstDrawMs);
const ours = m('widget', (f) => f.firstDrawMs);
console.log(
  `10,000 one-minute bars, area series and moving averages of 7 and 30, median of ${RUNS} runs each`,
);
console.log(
  `(production build; load ${loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')})`,
);
console.log(
  `  bare library: first draw ${bare.toFixed(1)} ms, ${m('bare', (f) => f.tickMs).toFixed(3)} ms per tick`,
);
console.log(
  `  our widget:   first draw ${ours.toFixed(1)} ms, ${m('widget', (f) => f.tickMs).toFixed(3)} ms per tick`,
);
console.log(`  first draw, widget / bare: ${(ours / bare).toFixed(2)}`);
process.exit(0);
