import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
// Browser tests drive the Chromium found on PATH (or named by CHROMIUM_PATH); they never download one.
import { chromiumPath } from './scripts/chromium';

// The runner and the stand-in keep a zone far from the phone's (the browser runs in Asia/Shanghai),
// so a test or a stand-in record that takes dates in the machine's zone fails at every run.
// TEST_TZ picks another one.
process.env.TZ = process.env.TEST_TZ || 'Etc/GMT+12';

// Each worker serves the build in E2E_DIST (default dist-e2e) on a port of its own (see e2e/appServer.ts);
// E2E_RESULTS keeps the reports of side-by-side checkouts apart.
const RESULTS = process.env.E2E_RESULTS ?? 'test-results';

// Browser tests take about one core each (Chromium and the preview server it talks to); half the
// machine leaves room for the rest. E2E_WORKERS overrides.
const WORKERS = Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: WORKERS,
  globalSetup: './e2e/globalSetup.ts',
  retries: 0,
  outputDir: `${RESULTS}/e2e-artifacts`,
  reporter: [['list'], ['json', { outputFile: `${RESULTS}/e2e.json` }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
});
