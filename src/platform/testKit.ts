// Test support of the screens: a fake backend behind fetch that records what was sent and answers
// from a table by path, the feedback module with spies, storage and timers set for each test.
import { vi } from 'vitest';

export interface Sent {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  headers: Record<string, string>;
}

export type Answer = unknown | ((s: Sent) => unknown);

export const OK_REPLY = { code: 200, msg: '操作成功', data: null };

/**
 * The tables of a fake backend, kept for the whole file so the tests can name them once;
 * `listen` empties them and puts the backend behind fetch for the next test.
 */
export interface BackendOptions {
  /** The reply to a path the test did not answer. */
  fallback?: unknown;
  /** Table entries are `{ status, body, hang }` (a text body goes out as it is) rather than the body alone. */
  enveloped?: boolean;
  /** What a multipart body is recorded as. */
  formBody?: (f: FormData) => string;
  /** Keeps the header names as the app wrote them. */
  rawHeaders?: boolean;
}

/** A table entry of an enveloped backend. */
export interface Reply {
  status?: number;
  body?: unknown;
  hang?: boolean;
}

export function backendTable(opts: BackendOptions = {}) {
  const { fallback = OK_REPLY, enveloped = false, formBody = () => '[form]', rawHeaders = false } = opts;
  const sent: Sent[] = [];
  const forms: FormData[] = [];
  const answers: Record<string, Answer> = {};
  const listen = () => {
    sent.length = 0;
    forms.length = 0;
    for (const k of Object.keys(answers)) delete answers[k];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      const u = new URL(url);
      const s: Sent = {
        method: init.method ?? 'GET',
        path: u.pathname.replace(/^\/api\//, ''),
        query: u.searchParams,
        body: init.body instanceof FormData ? formBody(init.body) : String(init.body ?? ''),
        headers: Object.fromEntries(
          Object.entries((init.headers ?? {}) as Record<string, string>).map(([k, v]) => [
            rawHeaders ? k : k.toLowerCase(),
            v,
          ]),
        ),
      };
      sent.push(s);
      if (init.body instanceof FormData) forms.push(init.body);
      const given = answers[s.path];
      const a = await (typeof given === 'function' ? given(s) : (given ?? fallback));
      if (a === 'drop') throw new TypeError('connection dropped');
      if (!enveloped) return { status: 200, headers: new Headers(), text: async () => JSON.stringify(a) };
      const r = a as Reply;
      if (r.hang) return new Promise(() => {});
      const text = typeof r.body === 'string' ? r.body : JSON.stringify(r.body);
      return { status: r.status ?? 200, headers: new Headers(), text: async () => text };
    });
  };
  return {
    sent,
    forms,
    answers,
    listen,
    asked: (path: string) => sent.filter((s) => s.path === path),
    form: (s: Sent) => Object.fromEntries(new URLSearchParams(s.body)),
  };
}

/** A fresh fake backend, already behind fetch. */
export function fakeBackend() {
  const b = backendTable();
  b.listen();
  return b;
}

export interface Pending {
  url: URL;
  body: URLSearchParams;
  resolve: (body: unknown) => void;
  fail: () => void;
}

/** A backend that holds every request until the test answers it (or drops it) by hand. */
export function heldBackend() {
  const pending: Pending[] = [];
  const listen = () => {
    pending.length = 0;
    vi.stubGlobal('fetch', (url: string, init?: { body?: unknown }) => {
      return new Promise((done, reject) => {
        pending.push({
          url: new URL(url),
          body: new URLSearchParams(typeof init?.body === 'string' ? init.body : ''),
          resolve: (body) =>
            done({ status: 200, headers: new Headers(), text: async () => JSON.stringify(body) }),
          fail: () => reject(new TypeError('network')),
        });
      });
    });
  };
  return { pending, listen };
}

/**
 * Stores a signed-in session: token `t<id>` and the member record (a plain buyer unless given;
 * null stores none).
 */
export function logIn(id = 1, user: Record<string, unknown> | null = { id, type: 0 }) {
  localStorage.setItem('token', JSON.stringify({ token: `t${id}`, tokenHead: 'Bearer ' }));
  if (user) localStorage.setItem('userInfo', JSON.stringify(user));
}

type Spy = (...a: unknown[]) => unknown;
type FeedbackName = 'toast' | 'showLoading' | 'hideLoading' | 'modal' | 'actionSheet';

/** The feedback module of the screens under test: the given spies hear their calls, the rest are mute. */
export function fakeFeedback(spies: Partial<Record<FeedbackName, Spy>> = {}) {
  const through = (spy: Spy | undefined) => (spy ? (...a: unknown[]) => spy(...a) : vi.fn());
  return {
    toast: through(spies.toast),
    showLoading: through(spies.showLoading),
    hideLoading: through(spies.hideLoading),
    modal: through(spies.modal),
    actionSheet: through(spies.actionSheet),
  };
}

/** Fakes the timeouts (and, when asked, the intervals) the screens wait on. */
export function fakeTimers(intervals = false) {
  vi.useFakeTimers({
    toFake: intervals
      ? ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval']
      : ['setTimeout', 'clearTimeout'],
  });
}

/** Each test starts on the fake timers, with empty storage, spies that heard nothing and a new backend. */
export function freshStart(spies: { mockReset: () => unknown }[] = []) {
  fakeTimers();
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
