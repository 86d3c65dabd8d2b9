import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { pageLinksPlugin } from './scripts/pageLinks.ts';
import { logLocation } from './scripts/logLocation.ts';

// The runner keeps a zone far from the phone's (Asia/Shanghai), so a test that reads dates in the
// runner's zone instead of the phone's fails at once instead of only in the evening. TEST_TZ picks
// another one.
process.env.TZ = process.env.TEST_TZ || 'Etc/GMT+12';

export default defineConfig({
  plugins: [logLocation(), vue(), pageLinksPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    setupFiles: ['scripts/unitSetup.ts'],
    // the on-disk module cache keeps a component while the shared style sheet it names by `src`
    // is compiled afresh, and that sheet then fails to build without its component
    experimental: { fsModuleCache: false },
    // what a passing test prints is noise; a failing one keeps its console output beside the failure
    silent: 'passed-only',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'static/**/*.test.ts', 'scripts/**/*.test.ts'],
    reporters: ['default', 'json'],
    outputFile: { json: 'test-results/unit.json' },
  },
});
