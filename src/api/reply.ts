// The one place that reads what the backend answered. Every service wraps its answer in the same
// envelope; callers get it back as a `Reply`, whose `data` is typed as the record the endpoint
// sends. Nothing in an answer is trusted: a body that is not an envelope reads as a failed reply
// with no code, no message and no data.
import type { HttpFailure, HttpReply } from '@/platform/http';

export const OK_CODE = 200;

/** The envelope as it travels. Some services mark success with `isSucc` or `flag` instead. */
export interface Envelope<T = unknown> {
  code?: number | string;
  msg?: string | number;
  message?: string | number;
  data?: T;
  isSucc?: boolean;
  flag?: boolean;
}

export interface Reply<T> {
  /** the envelope's code is 200 */
  ok: boolean;
  /** the envelope's code as a number; NaN when the body has none */
  code: number;
  /** `msg`, else `message` (the sso services answer there), else '' */
  message: string;
  /** the envelope's `data`; undefined when absent or null */
  data: T | undefined;
  /** the HTTP status; 0 when no answer came */
  status: number;
}

/** What a request layer can hand over: an answer, a transport failure, or nothing. */
export type Answer = HttpReply | HttpFailure | null | undefined;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// the body is what counts: a reply handed on without its status still reads
function isHttpReply(a: unknown): a is HttpReply {
  return isObject(a) && 'data' in a;
}

/** The envelope of an answer; null when the body is not one. */
export function envelopeOf(answer: Answer | unknown): Envelope | null {
  const body = isHttpReply(answer) ? answer.data : null;
  return isObject(body) ? (body as Envelope) : null;
}

/** `msg` or `message` of an envelope, '' when neither says anything. */
function envelopeMessage(env: Envelope | null | undefined): string {
  const text: unknown = env?.msg || env?.message;
  return typeof text === 'string' || typeof text === 'number' ? String(text) : '';
}

export function readReply<T = unknown>(answer: Answer | unknown): Reply<T> {
  const env = envelopeOf(answer);
  const code = env && env.code !== undefined && env.code !== null && env.code !== '' ? Number(env.code) : NaN;
  const data = env?.data;
  return {
    ok: code === OK_CODE,
    code,
    message: envelopeMessage(env),
    data: data === null || data === undefined ? undefined : (data as T),
    status: isHttpReply(answer) ? Number(answer.statusCode) || 0 : 0,
  };
}

function isReply(v: unknown): v is Reply<unknown> {
  return isObject(v) && 'ok' in v && 'code' in v && 'message' in v;
}

/** The reply's message, or `fallback` when it says nothing. */
export function messageOr(answer: Answer | Reply<unknown> | unknown, fallback: string): string {
  const r = isReply(answer) ? answer : readReply(answer);
  return r.message || fallback;
}
