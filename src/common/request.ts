// The promise request layer: paths relative to the API base, the stored login always sent.
import { request, type Fields, type HttpFailure, type HttpReply } from '@/platform/http';
import { hideLoading, showLoading, toast, type ToastIcon } from '@/platform/feedback';
import { url as apiUrl } from '@/api/baseurl';
import { endSession, endsSession, readTokenRecord } from './session';
import { carryInto } from '@/platform/pageOwner';
import { claimReply, droppedBecause, fromEndedSession, logDropped } from './replyGate';
import { envelopeOf, readReply } from '@/api/reply';

/**
 * Without a stored record both parts are empty strings, so the login headers go out empty rather
 * than holding the text "undefined". The record is read at each call, so a new login counts from
 * the next request.
 */
function loginHeaders() {
  const record = readTokenRecord();
  const tokenPart = record?.token ?? '';
  const headPart = record?.tokenHead ?? '';
  return { tokenPart, authorization: `${headPart}${tokenPart}` };
}

/** An answer passes when it carries a success mark of any service, or HTTP 200. */
export function passes(reply: HttpReply): boolean {
  const env = envelopeOf(reply);
  return Boolean(env?.isSucc) || Boolean(env?.flag) || readReply(reply).ok || reply.statusCode === 200;
}

/** The sso services answer in `message`, the others in `msg`; undefined when neither says anything. */
function envelopeMsg(reply: HttpReply): string | undefined {
  return readReply(reply).message || undefined;
}

type Kind = 'read' | 'json' | 'form';

function run<T>(
  kind: Kind,
  path: string,
  data: Fields,
  headers: Record<string, string>,
  withToken: boolean,
): Promise<HttpReply<T>> {
  showLoading('加载中');
  const method = kind === 'read' ? 'GET' : 'POST';
  const claim = claimReply(withToken);
  return new Promise((resolveNow, rejectNow) => {
    // an answer no longer wanted settles nothing: the caller's continuation simply never runs
    let dropped = '';
    const settle = (fn: (v: unknown) => void) => (v: unknown) => {
      if (!dropped) carryInto(claim.ctx, () => fn(v));
    };
    const resolve = settle(resolveNow as (v: unknown) => void);
    const reject = settle(rejectNow);
    request({ url: `${apiUrl}/${path}`, method, data: data ?? {}, json: kind === 'json', headers }).then(
      (reply) => {
        // judged on arrival: the end of a session below must not silence its own answer
        dropped = droppedBecause(claim);
        let settled = false;
        if (endsSession(reply.data) && !fromEndedSession(claim)) {
          endSession(envelopeMsg(reply));
          if (kind === 'form') {
            reject(reply);
            settled = true;
          }
        }
        if (passes(reply)) {
          if (!settled) resolve(reply);
        } else {
          if (!dropped) toast('服务器异常', 'error');
          if (!settled) (kind === 'form' ? resolve : reject)(reply);
        }
        hideLoading();
        if (dropped) logDropped(path, dropped);
      },
      (err: HttpFailure) => {
        hideLoading();
        dropped = droppedBecause(claim);
        if (dropped) return logDropped(path, dropped);
        const icon: ToastIcon = kind === 'form' ? 'error' : kind === 'json' ? 'success' : 'none';
        toast('请稍后重试', icon);
        reject(err);
      },
    );
  });
}

// `T` is the body the caller's endpoint is declared to send; nothing checks it at run time
export function post<T = unknown>(
  path: string,
  data: Fields = {},
  isJson: unknown = false,
  operationSn = '',
): Promise<HttpReply<T>> {
  const json = isJson === true || isJson === 1;
  const { tokenPart, authorization } = loginHeaders();
  return run<T>(
    json ? 'json' : 'form',
    path,
    data,
    {
      'Content-Type': json ? 'application/json' : 'application/x-www-form-urlencoded',
      operationSn: String(operationSn ?? ''),
      Authorization: authorization,
    },
    tokenPart !== '',
  );
}

export function get<T = unknown>(path: string, data: Fields = {}): Promise<HttpReply<T>> {
  const { tokenPart, authorization } = loginHeaders();
  return run<T>(
    'read',
    path,
    data,
    {
      'Content-Type': 'application/x-www-form-urlencoded',
      token: tokenPart,
      Authorization: authorization,
    },
    tokenPart !== '',
  );
}

export default { post, get };
