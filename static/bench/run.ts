// `npm run bench:chart`: serves the bench page with Vite and reads its figures in headless Chromium.
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { chromium } from '@playwright/test';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* next name */
    }
  }
  throw new Error('no chromium on PATH (set CHROMIUM_PATH)');
}

const root = fileURLToPath(new URL('../..', import.meta.url));
const server = await createServer({
  root,
  configFile: false,
  logLevel: 'error',
  server: { port: 0, host: '127.0.0.1' },
});
await server.listen();
const address = server.resolvedUrls?.local[0] ?? '';
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.goto(`${address}static/bench/bench.html`);
  await page.waitForFunction(() => (window as any).__bench, null, { timeout: 120_000 });
  const r = await page.evaluate(() => (window as any).__bench);
  console.log(`bars ${r.bars}, ticks ${r.ticks}`);
  console.log(`time to first draw: ${r.firstDrawMs.toFixed(1)} ms`);
  console.log(`mean time per tick: ${r.meanTickMs.toFixed(3)} ms`);
} finally {
  await browser.close();
  await server.close();
}
