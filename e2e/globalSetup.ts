import type { FullConfig } from '@playwright/test';
import { assertBuilt, assertPortsFree } from './appServer';

// before any worker starts, so a missing build or a taken port stops the run with one clear line
export default async function globalSetup(config: FullConfig) {
  assertBuilt();
  await assertPortsFree(config.workers);
}
