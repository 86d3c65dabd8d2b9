/*
 * Runs get and post against a stubbed fetch and checks both what they send and how they settle.
 * Feedback and navigation are replaced by mocks, while the session code stays real, so an expiry
 * shows in local storage, in the toast and in the relaunch call. Many cases come in three kinds
 * (read, JSON post, form post), because run treats the same answer differently for each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const toast = vi.fn();
const reLaunch = vi.fn();
vi.mock('@/platform/feedback', () => ({
  toast: (...a: unknown[]) => toast(...a),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}));
vi.mock('@/platform/navigation', () => ({
  reLaunch: (...a: unknown[]) => reLaunch(...a),
  switchTab: vi.fn(),
}));

const { get, post } = await import('./request');

type Sent = { url: string; init: RequestInit };
let sent: Sent[] = [];

/**
 * A string body goes out as it is, which allows answers that are not JSON, such as '<html>'; other
 * bodies are serialised. Each call is recorded in sent, so URL, headers and body can be checked
 * afterwards.
 */
function answer(status: number, body: unknown) {
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  });
}

const outcome = (p: Promise<unknown>) =>
  p.then(
    () => 'resolved',
    () => 'rejected',
  );

beforeEach(() => {
  sent = [];
  localStorage.clear();
  toast.mockClear();
  reLaunch.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe('promise request layer', () => {
  it('sends empty login headers when logged out', async () => {
    answer(200, { code: 200 });
    await get('mall-portal/sso/getAuthCode', { telephone: '13800000001' });
    const h = sent[0].init.headers as Record<string, string>;
    expect(sent[0].url).toBe(`${location.origin}/api/mall-portal/sso/getAuthCode?telephone=13800000001`);
    expect(h.token).toBe('');
    expect(h.Authorization).toBe('');
  });

  it('sends the stored login on every call', async () => {
    localStorage.setItem('token', JSON.stringify({ token: 'T', tokenHead: 'Bearer ' }));
    answer(200, { code: 200 });
    await post('a/b', { x: 1 });
    const h = sent[0].init.headers as Record<string, string>;
    // loginHeaders joins the two parts without a separator, so the space has to be part of the
    // stored tokenHead: 'Bearer ' and 'T' give 'Bearer T'.
    expect(h.Authorization).toBe('Bearer T');
    expect(h.operationSn).toBe('');
    expect(sent[0].init.body).toBe('x=1');
  });

  // Only true and 1 select JSON. Another truthy value such as 2 falls back to the form encoding.
  it.each([
    [1, 'application/json', '{"x":1}'],
    [true, 'application/json', '{"x":1}'],
    [2, 'application/x-www-form-urlencoded', 'x=1'],
    [undefined, 'application/x-www-form-urlencoded', 'x=1'],
  ])('isJson %s sends %s', async (flag, type, body) => {
    answer(200, { code: 200 });
    await post('a', { x: 1 }, flag);
    expect((sent[0].init.headers as Record<string, string>)['Content-Type']).toBe(type);
    expect(sent[0].init.body).toBe(body);
  });

  // A reply passes by HTTP 200 or by a success mark, so code 500 under HTTP 200 resolves and flag
  // 1 outweighs HTTP 500. One that fails shows the toast in all three kinds, but a form post
  // resolves with it where the others reject.
  it.each([
    ['HTTP 200 code 500 read', 200, { code: 500 }, () => get('a'), 'resolved', null],
    ['HTTP 502 no envelope read', 502, '<html>', () => get('a'), 'rejected', '服务器异常'],
    ['HTTP 502 no envelope JSON post', 502, '<html>', () => post('a', {}, 1), 'rejected', '服务器异常'],
    ['HTTP 502 no envelope form post', 502, '<html>', () => post('a', {}), 'resolved', '服务器异常'],
    ['flag marks success on HTTP 500', 500, { flag: 1 }, () => get('a'), 'resolved', null],
  ])('%s', async (_name, status, body, call, want, toastText) => {
    answer(status, body);
    expect(await outcome(call())).toBe(want);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText, 'error');
    else expect(toast).not.toHaveBeenCalled();
  });

  // Code 401 arrives with HTTP 200 and so still passes: reads and JSON posts resolve after the
  // login has ended. A form post is rejected first, and settled then blocks the resolve.
  it.each([
    ['read', () => get('a'), 'resolved'],
    ['JSON post', () => post('a', {}, 1), 'resolved'],
    ['form post', () => post('a', {}), 'rejected'],
  ])('code 401 to a %s ends the login with the answer message', async (_n, call, want) => {
    localStorage.setItem('token', JSON.stringify({ token: 'T', tokenHead: 'Bearer ' }));
    localStorage.setItem('userInfo', JSON.stringify({ id: 1 }));
    answer(200, { code: 401, msg: '登录过期' });
    expect(await outcome(call())).toBe(want);
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.getItem('userInfo')).not.toBeNull();
    expect(toast).toHaveBeenCalledWith('登录过期', 'error');
    expect(reLaunch).toHaveBeenCalledWith('/pages/register/login');
  });

  it('a request unanswered for 60,000 ms rejects with "请稍后重试"', async () => {
    // Must come before the request is sent, so that its timeout is set on the fake clock. The
    // stubbed fetch never answers and rejects only when its signal aborts.
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_res, rej) => init.signal?.addEventListener('abort', () => rej(new Error('aborted')))),
    );
    const result = outcome(get('a'));
    await vi.advanceTimersByTimeAsync(59999);
    expect(toast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe('rejected');
    expect(toast).toHaveBeenCalledWith('请稍后重试', 'none');
    vi.useRealTimers();
  });

  // msg wins over message. When both are empty or absent, envelopeMsg gives undefined, and that
  // lets the default notice of endSession apply; an empty string would have replaced it.
  it.each([
    ['msg', { code: 421, msg: 'A', message: 'B' }, 'A'],
    ['message of the sso services', { code: 401, message: 'B' }, 'B'],
    ['nothing', { code: 401 }, '登录已过期，请重新登录'],
    ['an empty msg', { code: 401, msg: '', message: '' }, '登录已过期，请重新登录'],
  ])('the session-end toast shows %s', async (_n, body, text) => {
    answer(200, body);
    await get('a');
    expect(toast).toHaveBeenCalledWith(text, 'error');
  });

  // The icon depends on the kind alone. Unlike a 502 answer, which a form post resolves with, no
  // answer at all rejects in all three kinds.
  it.each([
    ['read', () => get('a'), 'none'],
    ['JSON post', () => post('a', {}, 1), 'success'],
    ['form post', () => post('a', {}), 'error'],
  ])('no answer to a %s: "请稍后重试" and rejection', async (_n, call, icon) => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('network down');
    });
    expect(await outcome(call())).toBe('rejected');
    expect(toast).toHaveBeenCalledWith('请稍后重试', icon);
  });
});
