import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { createStandin, type Standin } from './core';
import misc from './routes/misc';
import sso from './routes/sso';
import chat from './routes/chat';
import home from './routes/home';
import products from './routes/products';
import chart from './routes/chart';
import detail from './routes/detail';
import confirmOrder from './routes/confirmOrder';
import addresses from './routes/addresses';
import bills from './routes/bills';
import settlement from './routes/settlement';
import orders from './routes/orders';
import oss from './routes/oss';
import personal from './routes/personal';
import finance from './routes/finance';
import { payPage } from './payPage';
import live from './routes/live';
import { livePage, LIVE_PAGE_PREFIX } from './livePage';
import auction from './routes/auction';
import barter from './routes/barter';
import resale from './routes/resale';
import merchantProducts from './routes/merchantProducts';
import mapDeal from './routes/mapDeal';
import merchantOrders from './routes/merchantOrders';
import merchant from './routes/merchant';
import communityPosts from './routes/communityPosts';
import community from './routes/community';
import { attachOss } from './oss';
import { attachMapScript } from './mapScript';
import chatSocket from './sockets/chat';
import marketDataSocket from './sockets/marketData';

/**
 * Runs once the handshake is complete, so `ws` is already open; `req` is the original upgrade
 * request, with its full URL including the query.
 */
export type SocketHandler = (ws: WebSocket, req: IncomingMessage, standin: Standin) => void;

/** Socket families by path prefix. */
const socketHandlers: Record<string, SocketHandler> = {
  '/kf/': chatSocket,
  '/ws/': marketDataSocket,
};

export function buildStandin(): Standin {
  const standin = createStandin([
    misc,
    sso,
    chat,
    home,
    products,
    chart,
    detail,
    confirmOrder,
    addresses,
    bills,
    settlement,
    orders,
    oss,
    personal,
    auction,
    barter,
    resale,
    finance,
    merchantProducts,
    live,
    mapDeal,
    merchantOrders,
    merchant,
    communityPosts,
    community,
  ]);
  attachOss(standin);
  standin.use('/pay/', payPage(standin));
  standin.use(LIVE_PAGE_PREFIX, livePage(standin));
  attachMapScript(standin);
  return standin;
}

/** Routes WebSocket upgrades for the stand-in's socket paths; leaves others (Vite's own) alone. */
export function attachSockets(
  server: { on(event: 'upgrade', fn: (req: IncomingMessage, socket: Duplex, head: Buffer) => void): unknown },
  standin: Standin,
) {
  // With `noServer`, ws adds no upgrade listener of its own, so the listener below decides which
  // sockets it takes.
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    // The query is cut off before matching: `/ws/a?x=1` becomes `/ws/a` and picks `/ws/`, while a
    // bare `/ws` matches nothing.
    const path = (req.url ?? '').split('?')[0];
    const prefix = Object.keys(socketHandlers).find((p) => path.startsWith(p));
    // Returns without writing to or closing the socket, because another upgrade listener on this
    // server may still claim it.
    if (!prefix) return;
    wss.handleUpgrade(req, socket, head, (ws) => socketHandlers[prefix](ws, req, standin));
  });
}
