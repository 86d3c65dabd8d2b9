// The count-down behind an SMS code button: while it counts no new code may be asked.

export const START_TEXT = '获取验证码';
export const RUNNING_TEXT = 'X秒重新获取';
export const END_TEXT = '重新获取';

export interface CodeCountdown {
  /** true when a new code may be asked */
  canGetCode(): boolean;
  start(): void;
  reset(): void;
  /** stops the clock for good (the screen is closing) */
  dispose(): void;
}

/** `onChange` hears the caption to show: the running text with the seconds left, then the end text. */
export function createCodeCountdown(
  seconds: number,
  onChange: (caption: string) => void,
  runningText = RUNNING_TEXT,
  endText = END_TEXT,
): CodeCountdown {
  let timer: ReturnType<typeof setInterval> | null = null;
  let left = 0;

  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  const finish = () => {
    stop();
    onChange(endText);
  };

  return {
    canGetCode: () => timer === null,
    start() {
      if (timer !== null) return;
      left = Math.max(1, Math.floor(Number(seconds) || 0));
      timer = setInterval(() => {
        left -= 1;
        if (left <= 0) finish();
        else onChange(runningText.replace('X', String(left)));
      }, 1000);
      onChange(runningText.replace('X', String(left)));
    },
    reset: finish,
    dispose: stop,
  };
}
