/*
 * Covers how request fields become text, how bodies are read back, and how the transport settles.
 * The transport tests replace the global fetch, which is restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeFields, parseBody, request, withQuery } from './http';

describe('request fields', () => {
  it('sends null as "null", leaves undefined out and encodes the rest', () => {
    // The array turns into the JSON text [1,2] first and is percent-encoded after that, giving
    // %5B1%2C2%5D.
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

  // This fetch settles only through the abort signal, which the 20 ms timer fires; the 'aborted'
  // text is dropped because an aborted signal is reported as a timeout.
  it('rejects with a time-out when no answer comes in time', async () => {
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
    // The body is not JSON, so it comes back as the raw text.
    vi.stubGlobal('fetch', async () => new Response('oops', { status: 500 }));
    await expect(request({ url: '/x', method: 'POST', data: { a: 1 } })).resolves.toMatchObject({
      statusCode: 500,
      data: 'oops',
    });
  });
});
