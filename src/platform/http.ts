// The one HTTP transport that both request layers and the uploads use.

export interface HttpReply<T = unknown> {
  statusCode: number;
  header: Record<string, string>;
  /** the parsed JSON body, or the raw text when the body is not JSON */
  data: T;
}

export interface HttpFailure {
  errMsg: string;
}

export type Fields = Record<string, unknown> | unknown[] | null | undefined;

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  data?: Fields;
  /** sends the body as JSON text; otherwise as a form */
  json?: boolean;
  headers?: Record<string, string>;
  timeout?: number;
}

export const REQUEST_TIMEOUT = 60000;

/** A field's text as the backend receives it: null travels as "null", records as JSON. */
function fieldText(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** key=value pairs joined by "&", undefined fields left out. */
export function encodeFields(data: Fields): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return '';
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(fieldText(v))}`)
    .join('&');
}

/** Appends fields to an address as its query string, after "&" when it already has a "?". */
export function withQuery(url: string, data: Fields): string {
  const qs = encodeFields(data);
  if (!qs) return url;
  return url + (url.includes('?') ? '&' : '?') + qs;
}

export function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

// ---- replies asked for ahead ----------------------------------------------------------------
// The app's page can send the first page's GETs from its head, before the app's code has arrived
// (see `sendAhead`); the first request of the app that asks the same thing (address and headers)
// takes that reply instead of asking again. Each reply is taken once.

interface AheadReply {
  status: number;
  header: Record<string, string>;
  text: string;
}

const AHEAD = '__repliesAhead';

function aheadKey(url: string, headers: HeadersInit | undefined): string {
  const list = Object.entries((headers ?? {}) as Record<string, string>).sort(([a], [b]) => (a < b ? -1 : 1));
  return `GET ${url} ${JSON.stringify(list)}`;
}

function repliesAhead(): Map<string, Promise<AheadReply>> {
  const w = globalThis as { [AHEAD]?: Map<string, Promise<AheadReply>> };
  return (w[AHEAD] ??= new Map());
}

/** Sends a GET now, for a later request of the app with the same address and headers to take. */
export function sendAhead(url: string, headers: Record<string, string>): Promise<AheadReply> {
  const reply = fetch(url, { method: 'GET', headers }).then(async (res) => ({
    status: res.status,
    header: headerRecord(res.headers),
    text: await res.text(),
  }));
  repliesAhead().set(aheadKey(url, headers), reply);
  // nobody may ever take it: its failure is the taker's to report
  reply.catch(() => undefined);
  return reply;
}

function takeReplyAhead(url: string, init: RequestInit): Promise<AheadReply> | undefined {
  if (init.method !== 'GET') return undefined;
  const key = aheadKey(url, init.headers);
  const all = repliesAhead();
  const reply = all.get(key);
  all.delete(key);
  return reply;
}

function untilAborted<T>(p: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
    p.then(resolve, reject);
  });
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeout);
  try {
    const ahead = takeReplyAhead(url, init);
    if (ahead) {
      const got = await untilAborted(ahead, controller.signal);
      return { statusCode: got.status, header: got.header, data: parseBody(got.text) };
    }
    const res = await fetch(url, { ...init, signal: controller.signal });
    const text = await res.text();
    return { statusCode: res.status, header: headerRecord(res.headers), data: parseBody(text) };
  } catch (err) {
    const aborted = controller.signal.aborted;
    const failure: HttpFailure = { errMsg: aborted ? 'request:fail timeout' : `request:fail ${String(err)}` };
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

/** Resolves with every HTTP answer, whatever its status; rejects only when no answer arrives. */
export function request(req: HttpRequest): Promise<HttpReply> {
  const headers = { ...(req.headers ?? {}) };
  const timeout = req.timeout ?? REQUEST_TIMEOUT;
  if (req.method === 'GET') {
    return send(withQuery(req.url, req.data), { method: 'GET', headers }, timeout);
  }
  let body: string;
  if (req.json) {
    body = req.data === undefined ? '' : JSON.stringify(req.data);
  } else {
    body = encodeFields(req.data);
  }
  return send(req.url, { method: 'POST', headers, body }, timeout);
}

export interface UploadRequest {
  url: string;
  file: Blob;
  fileName?: string;
  /** name of the file field */
  name: string;
  formData?: Record<string, unknown>;
  headers?: Record<string, string>;
  timeout?: number;
}

/** A multipart form upload of one file. */
export function uploadFile(req: UploadRequest): Promise<HttpReply> {
  const form = new FormData();
  for (const [k, v] of Object.entries(req.formData ?? {})) {
    if (v !== undefined) form.append(k, fieldText(v));
  }
  form.append(req.name, req.file, req.fileName ?? (req.file as File).name ?? 'file');
  return send(
    req.url,
    { method: 'POST', headers: req.headers ?? {}, body: form },
    req.timeout ?? REQUEST_TIMEOUT,
  );
}

/** The data behind a local address the app handed out (a picked or recorded file), for uploading it. */
export async function readLocalFile(path: string): Promise<Blob> {
  const res = await fetch(path);
  if (!res.ok) throw { errMsg: `uploadFile:fail read ${res.status}` } satisfies HttpFailure;
  return res.blob();
}
