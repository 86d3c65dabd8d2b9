// Runs the stand-in inside Vite's dev and preview servers, so the app and its backend share one origin.
// The stand-in is imported only when such a server starts: a production build never loads or seeds it,
// and the config stays within what Vite's native config loader accepts.
import type { Plugin, PreviewServer, ViteDevServer } from 'vite';
import { runnerImport } from 'vite';
import { fileURLToPath } from 'node:url';

async function mount(server: ViteDevServer | PreviewServer) {
  const entry = fileURLToPath(new URL('./index.ts', import.meta.url));
  const { module } = await runnerImport<typeof import('./index.ts')>(entry, { logLevel: 'warn' });
  const standin = module.buildStandin();
  server.middlewares.use((req, res, next) => standin.handle(req, res, next));
  if (server.httpServer) module.attachSockets(server.httpServer, standin);
}

export function standinPlugin(): Plugin {
  return {
    name: 'ostrella-standin',
    configureServer: mount,
    configurePreviewServer: mount,
  };
}
