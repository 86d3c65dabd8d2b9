// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticHost, type StaticHost } from './staticServer';

/**
 * Created while the module loads, under a unique name, so parallel runs do not share a folder.
 */
const root = mkdtempSync(join(tmpdir(), 'static-host-'));
let host: StaticHost;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses node:http because it neither adds an accept-encoding header nor unpacks the body, so a test
 * sees exactly the bytes and headers the host sent.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((done, fail) => {
    const req = request(new URL(path, host.url), { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    // Without this a refused connection would leave the promise pending until the test times out.
    req.on('error', fail);
    req.end();
  });
}

// Files are written before the host starts. It keeps each file it has read in memory, so a test
// that rewrites one after requesting it would still get the old content.
beforeAll(async () => {
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'main-abc.js'), 'console.log("main");'.repeat(50));
  // Four bytes are enough, because the host picks the content type from the extension and does not
  // look inside the file.
  writeFileSync(join(root, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(tmpdir(), 'outside.txt'), 'secret');
  host = await startStaticHost({
    root,
    fallback: 'index.html',
    // The backend must either end the response or call next(); doing neither leaves the request
    // hanging.
    backend: (req, res, next) => (req.url?.startsWith('/api/') ? res.end('from the backend') : next()),
  });
});
afterAll(async () => {
  // The host goes first, so no request is still reading the folder when it is removed.
  await host.close();
  rmSync(root, { recursive: true, force: true });
  // This file lies beside root, not in it, so the recursive removal above does not reach it.
  rmSync(join(tmpdir(), 'outside.txt'), { force: true });
});

describe('static host', () => {
  it("sends scripts gzip'ed to a browser that accepts it, cached for good under /assets/", async () => {
    const a = await get('/assets/main-abc.js', { 'accept-encoding': 'gzip, deflate' });
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe('gzip');
    expect(a.headers['content-type']).toMatch(/^text\/javascript/);
    expect(a.headers['cache-control']).toContain('immutable');
    expect(gunzipSync(a.body).toString()).toBe('console.log("main");'.repeat(50));
  });

  it('sends plain bytes without gzip in the request, and pictures never compressed', async () => {
    const plain = await get('/assets/main-abc.js');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toContain('console.log');
    const png = await get('/assets/logo.png', { 'accept-encoding': 'gzip' });
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.headers['content-type']).toBe('image/png');
  });

  // The fallback depends on the extension: /pages/index/index has none and gets index.html, while
  // missing.js has one and gets 404. Caching follows the requested path, so the page is sent as
  // no-cache.
  it('answers the app page for a path that names no file, 404 for a missing file', async () => {
    const page = await get('/pages/index/index');
    expect(page.status).toBe(200);
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.body.toString()).toContain('<title>app</title>');
    expect((await get('/assets/missing.js')).status).toBe(404);
  });

  it('lets the backend answer first', async () => {
    expect((await get('/api/home')).body.toString()).toBe('from the backend');
  });

  it('serves nothing outside its folder', async () => {
    const a = await get('/%2e%2e/outside.txt');
    expect([403, 404]).toContain(a.status);
    expect(a.body.toString()).not.toContain('secret');
  });
});
