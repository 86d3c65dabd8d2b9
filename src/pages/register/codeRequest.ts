// The SMS-code request shared by the registration, reset and code-login screens: the loading text
// stays up for a moment, then the countdown starts at once and the answer is read when it comes.
import { hideLoading, showLoading, toast } from '@/platform/feedback';
import { onUnload } from '@/platform/lifecycle';
import type { Reply } from '@/api/reply';
import { getAuthCode } from './registerApi';
import { say } from './say';

export type Later = (fn: () => void, ms: number) => void;

/** The countdown button as the screens drive it. */
export interface CodeControl {
  start(): void;
}

/** Delayed steps of a screen; none of them runs once the screen is gone. */
export function useLater(): Later {
  const timers: ReturnType<typeof setTimeout>[] = [];
  onUnload(() => timers.forEach(clearTimeout));
  return (fn, ms) => {
    timers.push(setTimeout(fn, ms));
  };
}

/**
 * Asks for a code for the number typed when the loading text goes away. A rejected request has
 * already been told to the member by the request layer, so only an answer reaches `onAnswer`.
 */
export function requestCode(
  later: Later,
  delayMs: number,
  phone: () => string,
  flag: number,
  control: CodeControl,
  onAnswer: (reply: Reply<null>) => void,
): void {
  showLoading('正在获取验证码');
  later(() => {
    hideLoading();
    const answer = getAuthCode(phone(), flag);
    toast('验证码已发送', 'none');
    control.start();
    answer.then(onAnswer, () => {});
  }, delayMs);
}

/** The answer's text, as an error when the code was refused. */
export function sayCodeAnswer(reply: Reply<null>): void {
  say(reply.message, reply.ok ? 'none' : 'error');
}
