// The Chromium found on PATH (or named by CHROMIUM_PATH): the browser tests and the benches drive
// Debian's browser and never download one.
import { execSync } from 'node:child_process';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('no chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}
