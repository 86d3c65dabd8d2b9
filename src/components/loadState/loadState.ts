// What a screen shows for its main load: the load's phase and, once it failed, why. A screen never
// draws its figures or labels before the answer has come, so an unanswered or refused load cannot
// pass for zeros or an empty record.
import { reactive } from 'vue';
import type { Envelope } from '@/api/reply';

export type LoadPhase = 'loading' | 'failed' | 'ready';
export type LoadView = LoadPhase | 'empty';

export interface MainLoad {
  phase: LoadPhase;
  reason: string;
}

export const SERVER_FAILURE = '服务器异常';
export const NETWORK_FAILURE = '网络异常，请稍后重试';

/** Stands for a request that never reached the backend, where a call answers nothing for it. */
export const NO_REPLY = Object.freeze({ errMsg: 'no reply' });

/**
 * Why a load failed, in the member's words: the answer's own message when it has one, the network
 * text when no answer came at all, the server text for an answer that says nothing usable. The
 * cause is a reply of the request layers, a transport failure, an envelope already read out, or a
 * `Reply` (whose `message` is read like an envelope's).
 */
export function failureReason(cause: unknown): string {
  if (!cause || typeof cause !== 'object') return SERVER_FAILURE;
  const c = cause as { data?: unknown; errMsg?: unknown };
  if (!('data' in c) && typeof c.errMsg === 'string') return NETWORK_FAILURE;
  const body = 'statusCode' in c ? c.data : c;
  if (body && typeof body === 'object') {
    const { msg, message } = body as Envelope;
    const text = msg || message;
    if (typeof text === 'string' && /\S/.test(text)) return text;
    if (typeof text === 'number') return String(text);
  }
  return SERVER_FAILURE;
}

/**
 * The state to draw. With `rows` the screen is a list: rows already held stay visible while the
 * next ask is out, and an answered list without rows is the empty state rather than a blank page.
 */
export function loadView(load: MainLoad, rows?: number): LoadView {
  if (load.phase === 'failed') return 'failed';
  if (rows === undefined) return load.phase;
  if (rows > 0) return 'ready';
  return load.phase === 'loading' ? 'loading' : 'empty';
}

/** A screen's main load state with the three moves its request makes. */
export function useMainLoad() {
  const state = reactive<MainLoad>({ phase: 'loading', reason: '' });
  // whether any ask has been answered: from then on the screen has something real to keep
  let answered = false;
  const start = () => {
    state.phase = 'loading';
    state.reason = '';
  };
  const done = () => {
    answered = true;
    state.phase = 'ready';
    state.reason = '';
  };
  const fail = (cause: unknown) => {
    state.phase = 'failed';
    state.reason = failureReason(cause);
  };
  /**
   * For screens that ask again on every show, tab or filter: a failure says so only while nothing
   * was ever answered; later it leaves what is shown (the screen's own toast tells the member).
   */
  const failFirst = (cause: unknown) => (answered ? done() : fail(cause));
  return { state, start, done, fail, failFirst };
}

export type MainLoadControl = ReturnType<typeof useMainLoad>;
