// Runs the stand-in inside Vite's dev and preview servers, so the app and its backend share one origin.
import type { Plugin } from 'vite';
import { attachSockets, buildStandin } from './index';

export function standinPlugin(): Plugin {
  const standin = buildStandin();
  return {
    name: 'ostrella-standin',
    configureServer(server) {
      server.middlewares.use((req, res, next) => standin.handle(req, res, next));
      if (server.httpServer) attachSockets(server.httpServer, standin);
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => standin.handle(req, res, next));
      attachSockets(server.httpServer, standin);
    },
  };
}
