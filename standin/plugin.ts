// Runs the stand-in inside Vite's dev and preview servers, so the app and its backend share one origin.
// The stand-in is imported only when such a server starts: a production build never loads or seeds it,
// and the config stays within what Vite's native config loader accepts.
import type { Plugin, PreviewServer, ViteDevServer } from 'vite';
import { runnerImport } from 'vite';
import { fileURLToPath } from 'node:url';

async function mount(server: ViteDevServer | PreviewServer) {
  const entry = fileURLToPath(new URL('./index.ts', import.meta.url));
  const { module, dependencies } = await runnerImport<typeof import('./index.ts')>(entry, {
    logLevel: 'warn',
  });
  const standin = module.buildStandin();
  server.middlewares.use((req, res, next) => standin.handle(req, res, next));
  if (server.httpServer) module.attachSockets(server.httpServer, standin);
  if ('restart' in server) {
    // the dev server picks up an edited stand-in (and starts it afresh) as it does an edited config
    const files = new Set([entry, ...dependencies]);
    server.watcher.on('change', (file) => {
      if (files.has(file)) void server.restart();
    });
  }
}

export function standinPlugin(): Plugin {
  return {
    name: 'ostrella-standin',
    configureServer: mount,
    configurePreviewServer: mount,
  };
}
