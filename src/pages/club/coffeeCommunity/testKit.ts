// Test support of the community screens: a fake backend behind fetch that records what was sent
// and answers from a table by path.
import { vi } from 'vitest';

export interface Sent {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  headers: Record<string, string>;
}

export type Answer = unknown | ((s: Sent) => unknown);

export function fakeBackend() {
  const sent: Sent[] = [];
  const answers: Record<string, Answer> = {};
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const u = new URL(url);
    const s: Sent = {
      method: init.method ?? 'GET',
      path: u.pathname.replace(/^\/api\//, ''),
      query: u.searchParams,
      body: init.body instanceof FormData ? '[form]' : String(init.body ?? ''),
      headers: Object.fromEntries(
        Object.entries((init.headers ?? {}) as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v]),
      ),
    };
    sent.push(s);
    const given = answers[s.path];
    const a = await (typeof given === 'function'
      ? given(s)
      : (given ?? { code: 200, msg: '操作成功', data: null }));
    if (a === 'drop') throw new TypeError('connection dropped');
    return { status: 200, headers: new Headers(), text: async () => JSON.stringify(a) };
  });
  return {
    sent,
    answers,
    asked: (path: string) => sent.filter((s) => s.path === path),
    form: (s: Sent) => Object.fromEntries(new URLSearchParams(s.body)),
  };
}

export function logIn(id = 1) {
  localStorage.setItem('token', JSON.stringify({ token: `t${id}`, tokenHead: 'Bearer ' }));
  localStorage.setItem('userInfo', JSON.stringify({ id, type: 0 }));
}

type Spy = (...a: unknown[]) => unknown;

/** The feedback module of the screens under test: the given spies hear their calls, the rest are mute. */
export function fakeFeedback(
  spies: Partial<Record<'toast' | 'showLoading' | 'hideLoading' | 'modal' | 'actionSheet', Spy>> = {},
) {
  const through = (spy: Spy | undefined) => (spy ? (...a: unknown[]) => spy(...a) : vi.fn());
  return {
    toast: through(spies.toast),
    showLoading: through(spies.showLoading),
    hideLoading: through(spies.hideLoading),
    modal: through(spies.modal),
    actionSheet: through(spies.actionSheet),
  };
}

/** Each test starts on the fake timers, with empty storage, spies that heard nothing and a new backend. */
export function freshStart(spies: { mockReset: () => unknown }[] = []) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  localStorage.clear();
  for (const f of spies) f.mockReset();
  return fakeBackend();
}

export function cleanUp() {
  vi.useRealTimers();
  vi.unstubAllGlobals();
}

/** Lets the requests and the renders that wait on them finish. */
export const settle = () => vi.advanceTimersByTimeAsync(0);
