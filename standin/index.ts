import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { createStandin, type Standin } from './core';
import misc from './routes/misc';

export type SocketHandler = (ws: WebSocket, req: IncomingMessage, standin: Standin) => void;

/** Socket families by path prefix; areas add theirs here. */
const socketHandlers: Record<string, SocketHandler> = {};

export function registerSocket(prefix: string, handler: SocketHandler) {
  socketHandlers[prefix] = handler;
}

export function buildStandin(): Standin {
  return createStandin([misc]);
}

/** Routes WebSocket upgrades for the stand-in's socket paths; leaves others alone. */
export function attachSockets(
  server: { on(event: 'upgrade', fn: (req: IncomingMessage, socket: Duplex, head: Buffer) => void): unknown },
  standin: Standin,
) {
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const path = (req.url ?? '').split('?')[0];
    const prefix = Object.keys(socketHandlers).find((p) => path.startsWith(p));
    if (!prefix) return;
    wss.handleUpgrade(req, socket, head, (ws) => socketHandlers[prefix](ws, req, standin));
  });
}
