// What a request remembers when it is sent, so that its answer acts only for the page, the ask and
// the session it was sent for. Both request layers use it.
import { currentAsk, unwantedBecause, type AskContext } from '../platform/pageOwner';
import { sessionEpoch } from './session';

export interface ReplyClaim {
  ctx: AskContext;
  epoch: number;
}

/** Taken when a request is sent. */
export function claimReply(): ReplyClaim {
  return { ctx: currentAsk(), epoch: sessionEpoch() };
}

/** The answer belongs to a session that has ended since the request was sent. */
export function fromEndedSession(claim: ReplyClaim): boolean {
  return claim.epoch !== sessionEpoch();
}

/** Why the answer must do nothing, or '' when it is still wanted. */
export function droppedBecause(claim: ReplyClaim): string {
  if (fromEndedSession(claim)) return 'its session has ended';
  return unwantedBecause(claim.ctx);
}

export function logDropped(url: string, why: string): void {
  console.debug(`reply dropped: ${url}: ${why}`, 'common/replyGate.ts:28');
}
