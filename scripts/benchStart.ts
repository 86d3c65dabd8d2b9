// `npm run bench:start`: builds the app, serves dist/ gzip'ed by our plain static host (the stand-in
// answering /api/ and /oss/ in front of it, as a backend would), and opens the home tab in Chromium
// as a new user on a slow phone: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, 4× slower CPU.
// Five runs, each in a fresh profile; prints the medians of FCP, LCP, long-task time, the start
// bytes, the requests made before the largest paint, and for a page push from a control of the home
// tab (the presale tile) the time from the tap to the next painted frame and until the pushed page
// is drawn.
import { execSync } from 'node:child_process';
import { chromium, devices, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath, loadText, median, serveBuiltApp } from './benchKit';
import { measureStart, startKeys, judge } from './startBudget';
import { appConfig } from '../src/pages';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4305);
// BENCH_DIST measures another build of the app (with --no-build), e.g. an older one side by side
const DIST = process.env.BENCH_DIST ?? 'dist';
/** the control tapped on the home tab, and the route it pushes */
const PUSH_CONTROL = '.nav-bar-tile';
const PUSH_ROUTE = 'pages/presale/presaleList';

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const NO_THROTTLE = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

if (!process.argv.includes('--no-build')) execSync('npm run build', { stdio: 'inherit' });

const host = await serveBuiltApp(DIST, PORT);

/** Collects paint, largest-paint and long-task entries from the first byte on. */
function observePerformance() {
  const perf = { fcp: 0, lcp: 0, lcpElement: '', longTasks: [] as { start: number; duration: number }[] };
  (window as any).__perf = perf;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') perf.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element?: Element | null; url?: string })[]) {
      perf.lcp = e.startTime;
      const el = e.element;
      perf.lcpElement = el ? `${el.tagName.toLowerCase()}.${el.className} ${e.url ?? ''}`.trim() : '';
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) perf.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

interface RunFigures {
  fcp: number;
  lcp: number;
  lcpElement: string;
  longTaskMs: number;
  blockingMs: number;
  js: number;
  css: number;
  /** the page itself and what it fetched before the largest paint */
  requests: number;
  tapMs: number;
  pushMs: number;
}

/**
 * Taps a control of the home tab that pushes a page and times the push two ways: from the tap to the
 * next painted frame, as the browser's event timing reports it, and from the tap to the frame that
 * shows the page drawn.
 */
async function timePush(page: Page, cdp: CDPSession): Promise<{ tapMs: number; drawnMs: number }> {
  const at = await page.evaluate(
    ([route, control]) => {
      const w = window as any;
      w.__tap = { events: [] as { id: number; duration: number; start: number }[], drawn: 0 };
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & { interactionId?: number })[])
          if (e.interactionId)
            w.__tap.events.push({ id: e.interactionId, duration: e.duration, start: e.startTime });
      }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
      const drawn = () => {
        const host = document.querySelector(`section.page-host[data-route="${route}"]:not(.page-hidden)`);
        return Boolean(host?.querySelector('.page-scroll > :not(.pull-refresh)'));
      };
      const watch = new MutationObserver(() => {
        if (!drawn()) return;
        watch.disconnect();
        requestAnimationFrame(() => {
          // the frame is on screen once the task after its animation callbacks runs
          const ch = new MessageChannel();
          ch.port1.onmessage = () => (w.__tap.drawn = performance.now());
          ch.port2.postMessage(0);
        });
      });
      watch.observe(document.body, { childList: true, subtree: true, attributes: true });
      const box = document.querySelector(control)!.getBoundingClientRect();
      return { x: Math.round(box.left + box.width / 2), y: Math.round(box.top + box.height / 2) };
    },
    [PUSH_ROUTE, PUSH_CONTROL] as const,
  );
  // a bare touch through the protocol: no test-tool checks run in the page around it
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction(() => (window as any).__tap.drawn > 0, null, { timeout: 10_000 });
  // event timing reports an interaction once its frame is out
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const { events, drawn } = (window as any).__tap as {
      events: { id: number; duration: number; start: number }[];
      drawn: number;
    };
    const start = Math.min(...events.map((e) => e.start));
    return { tapMs: Math.max(0, ...events.map((e) => e.duration)), drawnMs: drawn - start };
  });
}

async function oneRun(cdpPage: (page: Page) => Promise<CDPSession>, page: Page): Promise<RunFigures> {
  const cdp = await cdpPage(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(observePerformance);
  await page.goto(host.url, { waitUntil: 'load' });
  await page.waitForLoadState('networkidle');
  // the last largest paint and the long tasks of the start have been reported by now
  await page.waitForTimeout(1000);
  const start = await page.evaluate(() => {
    const perf = (window as any).__perf as {
      fcp: number;
      lcp: number;
      lcpElement: string;
      longTasks: { start: number; duration: number }[];
    };
    const fetched = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // what the page had fetched when it first drew: the start as the browser saw it
    const bytes = (ext: RegExp) =>
      fetched
        .filter((r) => r.startTime < perf.fcp && ext.test(new URL(r.name).pathname))
        .reduce((n, r) => n + r.encodedBodySize, 0);
    const requests = 1 + fetched.filter((r) => r.startTime < perf.lcp).length;
    return { ...perf, js: bytes(/\.m?js$/), css: bytes(/\.css$/), requests };
  });
  const longTaskMs = start.longTasks.reduce((n, t) => n + t.duration, 0);
  // as total blocking time counts it: what each long task holds the page beyond 50 ms after the first
  // paint (a task under way at the paint counts from there, less what of its 50 ms it had used)
  const blockingMs = start.longTasks.reduce((n, t) => {
    const from = Math.max(t.start, start.fcp);
    const after = t.start + t.duration - from;
    return n + Math.max(0, after - Math.max(0, 50 - (from - t.start)));
  }, 0);
  // a page push on the same phone once the home tab is up: CPU still 4× slower, chunks from near by
  await cdp.send('Network.emulateNetworkConditions', NO_THROTTLE);
  const { tapMs, drawnMs: pushMs } = await timePush(page, cdp);
  return {
    fcp: start.fcp,
    lcp: start.lcp,
    lcpElement: start.lcpElement,
    longTaskMs,
    blockingMs,
    tapMs,
    js: start.js,
    css: start.css,
    requests: start.requests,
    pushMs,
  };
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
const runs: RunFigures[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    await host.reset();
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 375, height: 812 },
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    // tsx names the functions it compiles through a helper that the page must have too
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    const page = await context.newPage();
    const r = await oneRun((p) => context.newCDPSession(p), page);
    runs.push(r);
    console.log(
      `run ${i + 1}: FCP ${r.fcp.toFixed(0)} ms, LCP ${r.lcp.toFixed(0)} ms, long tasks ${r.longTaskMs.toFixed(0)} ms ` +
        `(blocking ${r.blockingMs.toFixed(0)} ms), JS ${kb(r.js)} / CSS ${kb(r.css)} before FCP, ` +
        `${r.requests} requests before LCP, ` +
        `push: tap → drawn ${r.pushMs.toFixed(0)} ms, tap → next frame ${r.tapMs.toFixed(0)} ms; largest paint: ${r.lcpElement}`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  await host.close();
}

const m = (pick: (r: RunFigures) => number) => median(runs.map(pick));

let budget: { lines: string[] };
try {
  budget = judge(measureStart(DIST, startKeys(appConfig.entryPage)));
} catch (err) {
  budget = { lines: [`start bytes from the build manifest: ${String(err)}`] };
}
console.log(
  `\nhome tab start, median of ${runs.length} runs (150 ms RTT, 1.6 Mbit/s, 4× CPU; load ${loadText()}):`,
);
console.log(`  FCP ${m((r) => r.fcp).toFixed(0)} ms`);
console.log(`  LCP ${m((r) => r.lcp).toFixed(0)} ms`);
console.log(
  `  long tasks ${m((r) => r.longTaskMs).toFixed(0)} ms in all, ${m((r) => r.blockingMs).toFixed(0)} ms blocking after FCP (TBT)`,
);
console.log(
  `  fetched before the first contentful paint: JS ${kb(m((r) => r.js))}, CSS ${kb(m((r) => r.css))} (gzip)`,
);
console.log(`  requests before LCP: ${m((r) => r.requests).toFixed(0)} (the page and what it fetched)`);
for (const l of budget.lines) console.log(`  ${l}`);
console.log(
  `  page push home → presale list, 4× CPU: tap → drawn ${m((r) => r.pushMs).toFixed(0)} ms, ` +
    `tap → next frame ${m((r) => r.tapMs).toFixed(0)} ms`,
);
process.exit(0);
