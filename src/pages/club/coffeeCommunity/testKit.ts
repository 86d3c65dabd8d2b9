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
