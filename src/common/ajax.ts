// The callback request layer (`$ajax`): callers pass the full address, a JSON flag and an auth flag,
// and read the answer with the reply reader.
import { request, REQUEST_TIMEOUT, type Fields, type HttpFailure, type HttpReply } from '@/platform/http';
import { hideLoading, showLoading, toast } from '@/platform/feedback';
import { switchTab } from '@/platform/navigation';
import { endSession, endsSession, LOGIN_ROUTE, readTokenRecord } from './session';
import { debugLog } from '@/platform/debugLog';
import { runIn } from '@/platform/pageOwner';
import { claimReply, droppedBecause, fromEndedSession, logDropped } from './replyGate';

/** `T` is the body the caller's endpoint is declared to send; nothing checks it at run time. */
export type Success<T = unknown> = (reply: HttpReply<T>) => void;
export type Failure = (err: HttpFailure) => void;
export type Flag = unknown;

const LATE_HIDE_MS = 5000;

// a page that showed an indicator of its own for the request ("正在提交...") would have taken it down
// in the callback that no longer runs
function drop(url: string, why: string) {
  hideLoading();
  logDropped(url, why);
}

function call<T>(
  method: 'GET' | 'POST',
  url: string,
  data: Fields,
  isJson: Flag,
  auth: Flag,
  success?: Success<T>,
  failure?: Failure,
): void {
  const read = method === 'GET';
  if (read) showLoading('加载中');
  const record = readTokenRecord();
  let tokenPart = '';
  let headPart = record?.tokenHead ?? '';
  if (auth) {
    tokenPart = record?.token ?? '';
    headPart = record?.tokenHead ?? '';
    if (!tokenPart) {
      if (read) hideLoading();
      switchTab(LOGIN_ROUTE);
      return;
    }
  }
  const claim = claimReply(tokenPart !== '');
  request({
    url,
    method,
    data,
    json: Boolean(isJson),
    headers: {
      'Content-Type': isJson ? 'application/json' : 'application/x-www-form-urlencoded',
      Authorization: `${headPart}${tokenPart}`,
    },
    timeout: REQUEST_TIMEOUT,
  })
    .then(
      (reply) => {
        // judged on arrival: the end of a session below must not silence its own answer
        const dropped = droppedBecause(claim);
        if (read) hideLoading();
        if (endsSession(reply.data) && !fromEndedSession(claim)) endSession();
        if (dropped) return drop(url, dropped);
        runIn(claim.ctx, () => success?.(reply as HttpReply<T>));
      },
      (err: HttpFailure) => {
        if (read) setTimeout(hideLoading, LATE_HIDE_MS);
        const dropped = droppedBecause(claim);
        if (dropped) return drop(url, dropped);
        toast('服务器异常', 'error');
        runIn(claim.ctx, () => failure?.(err));
      },
    )
    .catch((err) => debugLog('request callback failed', url, err));
}

function caller(method: 'GET' | 'POST') {
  return <T = unknown>(
    url: string,
    data?: Fields,
    isJson?: Flag,
    auth?: Flag,
    success?: Success<T>,
    failure?: Failure,
  ): void => call(method, url, data, isJson, auth, success, failure);
}

export const ajax = { get: caller('GET'), post: caller('POST') };

export type Ajax = typeof ajax;
