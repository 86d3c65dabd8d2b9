// One preview server per browser-test worker: the built app from E2E_DIST with its own stand-in,
// so workers never see each other's orders, sessions or sockets. The port is the system's choice
// unless E2E_PORT names the first one (worker N then takes E2E_PORT + N).
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { preview } from 'vite';

export const e2eDist = () => process.env.E2E_DIST || 'dist-e2e';

/** Stops the run at once when there is no build to test, saying how to make one. */
export function assertBuilt(dist = e2eDist()) {
  if (!existsSync(resolve(dist, 'index.html')))
    throw new Error(
      `no browser-test build in ${dist}/: run \`npm run build:e2e\` first` +
        (process.env.E2E_DIST ? ' with the same E2E_DIST' : ''),
    );
}

const takenPort = (port: number) =>
  `port ${port} is taken: set E2E_PORT to the first of a free range (one port per worker) ` +
  'or leave it unset to let each worker take a free port';

/** With E2E_PORT set, stops the run at once when one of the workers' ports is taken. */
export async function assertPortsFree(workers: number) {
  const first = Number(process.env.E2E_PORT);
  if (!first) return;
  for (let port = first; port < first + workers; port++) {
    const free = await new Promise<boolean>((done) => {
      const probe = createServer()
        .once('error', () => done(false))
        .listen(port, '127.0.0.1', () => probe.close(() => done(true)));
    });
    if (!free) throw new Error(takenPort(port));
  }
}

export interface AppServer {
  url: string;
  close(): Promise<void>;
}

export async function startAppServer(workerIndex: number): Promise<AppServer> {
  const dist = e2eDist();
  assertBuilt(dist);
  const first = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : 0;
  const port = first ? first + workerIndex : 0;
  let server;
  try {
    server = await preview({
      mode: 'e2e',
      logLevel: 'warn',
      build: { outDir: dist },
      preview: { host: '127.0.0.1', port, strictPort: true, open: false },
    });
  } catch (e) {
    if (port && /already in use/.test(String(e))) throw new Error(takenPort(port));
    throw e;
  }
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('the preview server has no TCP port');
  return { url: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}
