import { assertBuilt } from './appServer';

// before any worker starts, so a missing build stops the run with one clear line instead of one per worker
export default function globalSetup() {
  assertBuilt();
}
