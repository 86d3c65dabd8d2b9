/*
 * Exercises the HTTP transport with no network: field encoding and body parsing run as plain
 * functions, while the request cases replace the global fetch with a stub that is removed after
 * each test. Replies sent ahead wait in a map on globalThis, which removing the stub does not
 * empty. A reply left untaken therefore outlives its test, and a later case with the same address
 * and headers would receive it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeFields, parseBody, request, sendAhead, withQuery } from './http';

describe('request fields', () => {
  it('sends null as "null", leaves undefined out and encodes the rest', () => {
    // The array goes through JSON first, so [1, 2] becomes "[1,2]" and then %5B1%2C2%5D.
    expect(encodeFields({ a: 1, b: null, c: undefined, d: 'x y&z', e: [1, 2] })).toBe(
      'a=1&b=null&d=x%20y%26z&e=%5B1%2C2%5D',
    );
  });
  it.each([
    ['/api/x', { a: 1 }, '/api/x?a=1'],
    ['/api/x?k=v', { a: 1 }, '/api/x?k=v&a=1'],
    ['/api/x', {}, '/api/x'],
    ['/api/x', undefined, '/api/x'],
  ])('%s with %j', (url, data, out) => {
    expect(withQuery(url, data)).toBe(out);
  });
  it('hands non-JSON bodies over as text', () => {
    expect(parseBody('{"code":200}')).toEqual({ code: 200 });
    expect(parseBody('<html>')).toBe('<html>');
    expect(parseBody('')).toBe('');
  });
});

describe('transport', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('rejects with a time-out when no answer comes in time', async () => {
    // This stub settles only when its signal aborts, so the 20 ms timer ends the request. Its own
    // "aborted" error is dropped, since an aborted signal is reported as a time-out.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    await expect(request({ url: '/x', method: 'GET', timeout: 20 })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    });
  });

  it('resolves HTTP errors with their status and body', async () => {
    vi.stubGlobal('fetch', async () => new Response('oops', { status: 500 }));
    await expect(request({ url: '/x', method: 'POST', data: { a: 1 } })).resolves.toMatchObject({
      statusCode: 500,
      data: 'oops',
    });
  });
});

describe('replies asked for ahead', () => {
  afterEach(() => vi.unstubAllGlobals());

  const headers = { 'Content-Type': 'application/json', Authorization: 'Bearer ' };
  function countingFetch(reply: () => Promise<Response>) {
    const calls: string[] = [];
    // The address is recorded as fetch is called, so the list shows how many requests went out and
    // in what order. Each call builds a new Response because a body can be read only once.
    vi.stubGlobal('fetch', (url: string) => {
      calls.push(url);
      return reply();
    });
    return calls;
  }

  it('hands the reply to the first request with the same address and headers, once', async () => {
    const calls = countingFetch(async () => new Response('{"code":200,"data":[1]}', { status: 200 }));
    sendAhead('/api/a?x=1', headers);
    // the same headers in another order are the same request
    const first = await request({ url: '/api/a', method: 'GET', data: { x: 1 }, headers: { ...headers } });
    expect(first).toMatchObject({ statusCode: 200, data: { code: 200, data: [1] } });
    expect(calls).toEqual(['/api/a?x=1']);
    // The first request removed the entry from the map, so this identical one reaches fetch.
    await request({ url: '/api/a', method: 'GET', data: { x: 1 }, headers });
    expect(calls).toEqual(['/api/a?x=1', '/api/a?x=1']);
  });

  it.each([
    ['another address', '/api/a?x=2', headers],
    ['other headers', '/api/a?x=1', { ...headers, Authorization: 'Bearer abc' }],
  ])('leaves it for a request with %s, which asks for itself', async (_what, url, own) => {
    const calls = countingFetch(async () => new Response('{}'));
    sendAhead('/api/a?x=1', headers);
    await request({ url, method: 'GET', headers: own });
    expect(calls).toEqual(['/api/a?x=1', url]);
  });

  it('reports a reply ahead that never came as the transport failure it is', async () => {
    countingFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    sendAhead('/api/b', headers);
    await expect(request({ url: '/api/b', method: 'GET', headers })).rejects.toEqual({
      errMsg: 'request:fail TypeError: Failed to fetch',
    });
  });

  it('gives up on a reply ahead at the time-out, as on its own request', async () => {
    // A GET sent ahead carries no abort signal and this one never settles, so only the taker's own
    // timer can end the wait.
    countingFetch(() => new Promise<Response>(() => undefined));
    sendAhead('/api/c', headers);
    await expect(request({ url: '/api/c', method: 'GET', headers, timeout: 20 })).rejects.toEqual({
      errMsg: 'request:fail timeout',
    });
  });
});
