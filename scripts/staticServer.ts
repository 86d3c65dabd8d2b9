// A plain static host for a built folder, as a production web server would serve it: files gzip'ed
// when the browser accepts it, hashed assets cached for good, unknown paths answered with the app's
// page. A backend can sit in front of it (the stand-in), the way a real host proxies /api/.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
};

/** Types worth compressing; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ttf']);

export type Backend = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

export interface StaticHostOptions {
  root: string;
  port?: number;
  host?: string;
  /** asked first; calls next() for what it does not serve */
  backend?: Backend;
  /** page sent for paths that name no file */
  fallback?: string;
}

export interface StaticHost {
  server: Server;
  url: string;
  close(): Promise<void>;
}

interface Cached {
  body: Buffer;
  gzip: Buffer | null;
}

export async function startStaticHost(opts: StaticHostOptions): Promise<StaticHost> {
  const root = resolve(opts.root);
  const cache = new Map<string, Cached>();

  async function load(file: string): Promise<Cached | null> {
    const hit = cache.get(file);
    if (hit) return hit;
    try {
      if (!(await stat(file)).isFile()) return null;
    } catch {
      return null;
    }
    const body = await readFile(file);
    const entry = { body, gzip: COMPRESSIBLE.has(extname(file)) ? gzipSync(body, { level: 9 }) : null };
    cache.set(file, entry);
    return entry;
  }

  async function serve(req: IncomingMessage, res: ServerResponse) {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    let entry = await load(file);
    if (!entry && opts.fallback && !extname(path)) {
      file = join(root, opts.fallback);
      entry = await load(file);
    }
    if (!entry) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? entry.gzip! : entry.body;
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  const server = createServer((req, res) => {
    const fallThrough = () => {
      serve(req, res).catch((err) => {
        console.error('static host failed', req.url, err);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    };
    if (opts.backend) opts.backend(req, res, fallThrough);
    else fallThrough();
  });
  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(opts.port ?? 0, host, () => done());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;
  return {
    server,
    url: `http://${host}:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
