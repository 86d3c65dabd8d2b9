// The stand-in backend: a small in-memory server that answers the client's API well enough to run
// the app and its browser tests. Areas register their paths on a router; every request is logged;
// tests can reset the data and make a chosen path misbehave.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import { createDb, type Db, type Member } from './db';

export interface Ctx {
  method: string;
  /** path below /api/, without the query: "mall-portal/sso/login" */
  path: string;
  /** path parameters captured by ":name" segments */
  params: Record<string, string>;
  query: Record<string, string>;
  /** parsed body: JSON, form fields as texts, or the raw text */
  body: any;
  headers: IncomingHttpHeaders;
  /** member named by the request's login, or null */
  member: Member | null;
  db: Db;
}

export interface RawReply {
  __raw: true;
  status: number;
  body: string;
  contentType?: string;
}

export type Handler = (ctx: Ctx) => unknown;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
  auth: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  url: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: any;
  rawBody: string;
  time: number;
}

export interface Override {
  /** api path (below /api/) that the override applies to */
  path: string;
  method?: string;
  /** HTTP status to answer with (default 200) */
  status?: number;
  /** envelope code to answer with, message in msg */
  code?: number;
  msg?: string;
  /** raw body text to answer with instead of an envelope */
  raw?: string;
  /** wait this long before answering */
  delayMs?: number;
  /** answer at once, as the backend stood when the request came, but deliver it this much later */
  holdMs?: number;
  /** never answer (the client's time-out decides) */
  hang?: boolean;
  /** drop the connection without an answer */
  drop?: boolean;
  /** how many requests it applies to; absent: until reset */
  times?: number;
}

export function ok(data: unknown = null, msg = '操作成功') {
  return { code: 200, msg, data };
}

export function fail(msg: string, code = 500, data: unknown = null) {
  return { code, msg, data };
}

export function raw(status: number, body: string, contentType = 'text/plain; charset=utf-8'): RawReply {
  return { __raw: true, status, body, contentType };
}

export function page<T>(rows: T[], pageNum: unknown, pageSize: unknown) {
  const num = Math.max(1, Number(pageNum) || 1);
  const size = Math.max(1, Number(pageSize) || 10);
  const records = rows.slice((num - 1) * size, num * size);
  return { records, total: rows.length, size, current: num, pages: Math.ceil(rows.length / size) };
}

export class Router {
  private routes: Route[] = [];

  get(path: string, handler: Handler, opts: { auth?: boolean } = {}) {
    this.add('GET', path, handler, opts.auth ?? false);
  }

  post(path: string, handler: Handler, opts: { auth?: boolean } = {}) {
    this.add('POST', path, handler, opts.auth ?? false);
  }

  private add(method: string, path: string, handler: Handler, auth: boolean) {
    this.routes.push({ method, parts: path.split('/'), handler, auth });
  }

  find(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const parts = path.split('/');
    for (const route of this.routes) {
      if (route.method !== method && !(route.method === 'GET' && method === 'HEAD')) continue;
      if (route.parts.length !== parts.length) continue;
      const params: Record<string, string> = {};
      let matched = true;
      for (let i = 0; i < parts.length; i++) {
        const want = route.parts[i];
        if (want.startsWith(':')) params[want.slice(1)] = decodeURIComponent(parts[i]);
        else if (want !== parts[i]) {
          matched = false;
          break;
        }
      }
      if (matched) return { route, params };
    }
    return null;
  }
}

function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  new URLSearchParams(search).forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

function parseBody(text: string, contentType: string | undefined): any {
  if (!text) return {};
  if (contentType?.includes('application/json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  if (contentType?.includes('application/x-www-form-urlencoded')) return parseQuery(text);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Token text of a request: the Authorization header less its head, or the `token` header. */
export function requestToken(headers: IncomingHttpHeaders, db: Db): string {
  const auth = String(headers.authorization ?? '').trim();
  const head = db.tokenHead.trim();
  const token = auth.startsWith(head) ? auth.slice(head.length).trim() : auth;
  return token || String(headers.token ?? '');
}

export type Area = (router: Router) => void;

export interface Standin {
  db: Db;
  log: LoggedRequest[];
  router: Router;
  reset(): void;
  /** Node middleware for the /api/ and /__standin/ paths; anything else goes to next(). */
  handle(req: IncomingMessage, res: ServerResponse, next: () => void): void;
  /** extra Node middleware that other parts (object storage, payment page) add */
  use(prefix: string, fn: (req: IncomingMessage, res: ServerResponse, body: Buffer) => void): void;
  /** test hook: lets a named socket family be closed by tests */
  onReset(fn: () => void): void;
  socketControls: Record<string, () => void>;
}

export function createStandin(areas: Area[]): Standin {
  const router = new Router();
  for (const area of areas) area(router);
  const resetHooks: (() => void)[] = [];
  const prefixes: {
    prefix: string;
    fn: (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;
  }[] = [];
  let overrides: Override[] = [];

  const standin: Standin = {
    db: createDb(),
    log: [],
    router,
    socketControls: {},
    reset() {
      standin.db = createDb();
      standin.log.length = 0;
      overrides = [];
      for (const fn of resetHooks) fn();
    },
    onReset(fn) {
      resetHooks.push(fn);
    },
    use(prefix, fn) {
      prefixes.push({ prefix, fn });
    },
    handle(req, res, next) {
      const url = new URL(req.url ?? '/', 'http://standin.local');
      const pathname = url.pathname;
      const extra = prefixes.find((p) => pathname.startsWith(p.prefix));
      if (!pathname.startsWith('/api/') && !pathname.startsWith('/__standin/') && !extra) {
        next();
        return;
      }
      readBody(req)
        .then(async (buf) => {
          if (extra) {
            extra.fn(req, res, buf);
            return;
          }
          const text = buf.toString('utf8');
          if (pathname.startsWith('/__standin/')) {
            controlRequest(pathname.slice('/__standin/'.length), text, res);
            return;
          }
          const path = pathname.slice('/api/'.length);
          const query = parseQuery(url.search);
          const body = parseBody(text, req.headers['content-type']);
          standin.log.push({
            method: req.method ?? 'GET',
            path,
            url: req.url ?? '',
            query,
            headers: req.headers,
            body,
            rawBody: text,
            time: Date.now(),
          });
          const ov = takeOverride(path, req.method ?? 'GET');
          if (ov) {
            if (ov.delayMs) await new Promise((r) => setTimeout(r, ov.delayMs));
            if (ov.hang) return;
            if (ov.drop) {
              req.socket.destroy();
              return;
            }
            if (ov.raw !== undefined) {
              send(res, ov.status ?? 200, ov.raw, 'text/html; charset=utf-8');
              return;
            }
            if (ov.code !== undefined) {
              send(res, ov.status ?? 200, JSON.stringify({ code: ov.code, msg: ov.msg ?? '', data: null }));
              return;
            }
            if (ov.status !== undefined) {
              send(res, ov.status, '', 'text/html; charset=utf-8');
              return;
            }
          }
          if (ov?.holdMs) {
            const end = res.end.bind(res) as (...a: unknown[]) => ServerResponse;
            const held = ov.holdMs;
            res.end = ((...a: unknown[]) => {
              setTimeout(() => end(...a), held);
              return res;
            }) as typeof res.end;
          }
          await answer(req.method ?? 'GET', path, query, body, req.headers, res);
        })
        .catch((err) => {
          send(res, 500, JSON.stringify({ code: 500, msg: String(err), data: null }));
        });
    },
  };

  function takeOverride(path: string, method: string): Override | null {
    const i = overrides.findIndex((o) => o.path === path && (!o.method || o.method === method));
    if (i < 0) return null;
    const ov = overrides[i];
    if (ov.times !== undefined) {
      ov.times -= 1;
      if (ov.times <= 0) overrides.splice(i, 1);
    }
    return ov;
  }

  async function answer(
    method: string,
    path: string,
    query: Record<string, string>,
    body: any,
    headers: IncomingHttpHeaders,
    res: ServerResponse,
  ) {
    const found = router.find(method, path);
    if (!found) {
      send(res, 404, JSON.stringify({ code: 404, msg: `no such path: ${path}`, data: null }));
      return;
    }
    const db = standin.db;
    const token = requestToken(headers, db);
    const member = token ? db.memberByToken(token) : null;
    if (found.route.auth && !member) {
      send(res, 200, JSON.stringify({ code: 401, msg: '暂未登录或token已经过期', data: null }));
      return;
    }
    const ctx: Ctx = { method, path, params: found.params, query, body, headers, member, db };
    const result = await found.route.handler(ctx);
    if (result && typeof result === 'object' && (result as RawReply).__raw) {
      const r = result as RawReply;
      send(res, r.status, r.body, r.contentType);
      return;
    }
    send(res, 200, JSON.stringify(result ?? ok()));
  }

  function controlRequest(what: string, text: string, res: ServerResponse) {
    let body: any = {};
    try {
      body = text ? JSON.parse(text) : {};
    } catch {
      body = {};
    }
    if (what === 'reset') {
      standin.reset();
      send(res, 200, JSON.stringify({ ok: true }));
    } else if (what === 'log') {
      send(res, 200, JSON.stringify(standin.log));
    } else if (what === 'override') {
      const list: Override[] = Array.isArray(body) ? body : [body];
      overrides.push(...list);
      send(res, 200, JSON.stringify({ ok: true }));
    } else if (what === 'sockets/close') {
      const fn = standin.socketControls[String(body.name)];
      if (fn) fn();
      send(res, 200, JSON.stringify({ ok: Boolean(fn) }));
    } else if (what === 'state') {
      // lets tests read a slice of the data they changed through the app
      send(res, 200, JSON.stringify(standin.db.dump()));
    } else {
      send(res, 404, JSON.stringify({ ok: false }));
    }
  }

  return standin;
}

export function send(
  res: ServerResponse,
  status: number,
  body: string,
  contentType = 'application/json; charset=utf-8',
) {
  res.statusCode = status;
  res.setHeader('Content-Type', contentType);
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}
