import { defineConfig, devices } from '@playwright/test';
// Browser tests drive the Chromium found on PATH (or named by CHROMIUM_PATH); they never download one.
import { chromiumPath } from './scripts/chromium';

// The runner and the stand-in keep a zone far from the phone's (the browser runs in Asia/Shanghai),
// so a test or a stand-in record that takes dates in the machine's zone fails at every run.
// TEST_TZ picks another one.
process.env.TZ = process.env.TEST_TZ || 'Etc/GMT+12';

// E2E_PORT and E2E_DIST let several checkouts run their browser tests side by side
const PORT = Number(process.env.E2E_PORT ?? 4174);
const DIST = process.env.E2E_DIST ?? 'dist-e2e';
const RESULTS = process.env.E2E_RESULTS ?? 'test-results';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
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
    baseURL: `http://127.0.0.1:${PORT}`,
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
  webServer: {
    command: `npx vite preview --mode e2e --outDir ${DIST} --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  },
});
