// What a request remembers when it is sent, so that its answer acts only for the page, the ask and
// the session it was sent for. Both request layers use it.
import { currentAsk, unwantedBecause, type AskContext } from '@/platform/pageOwner';
import { sessionEpoch } from './session';
import { debugTrace } from '@/platform/debugLog';

export interface ReplyClaim {
  ctx: AskContext;
  /** the session the request was sent in, when it carried that session's token */
  epoch: number | null;
}

/**
 * Taken when a request is sent. Only a request that carries a token belongs to a session: what a
 * visitor asked (the home tab's blocks, the login itself) is still wanted once the member has logged in.
 */
export function claimReply(withToken: boolean): ReplyClaim {
  return { ctx: currentAsk(), epoch: withToken ? sessionEpoch() : null };
}

/** The answer belongs to a session that has ended since the request was sent. */
export function fromEndedSession(claim: ReplyClaim): boolean {
  return claim.epoch !== null && claim.epoch !== sessionEpoch();
}

/** Why the answer must do nothing, or '' when it is still wanted. */
export function droppedBecause(claim: ReplyClaim): string {
  if (fromEndedSession(claim)) return 'its session has ended';
  return unwantedBecause(claim.ctx);
}

export function logDropped(url: string, why: string): void {
  debugTrace(`reply dropped: ${url}: ${why}`);
}
