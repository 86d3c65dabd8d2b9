// The app's one voice recorder, over the browser's MediaRecorder. It reports its start and its
// stop (with a local address of the recording) to the handlers the open chat input installed;
// a later install replaces the earlier one, so reports always reach the room opened last.
//
// The recording keeps the browser's own format (WebM/Opus or MP4/AAC): no MP3 encoder ships
// with the app, so a requested "mp3" format is not honoured.

export interface RecorderStop {
  /** local address of the recording (an object URL) */
  tempFilePath: string;
  /** milliseconds recorded */
  duration: number;
  fileSize: number;
  type: string;
  /** the recording itself, for an upload */
  file: Blob;
}

export interface RecorderStartOptions {
  format?: string;
  /** milliseconds after which the recording stops by itself */
  duration?: number;
}

type StartHandler = () => void;
type StopHandler = (res: RecorderStop) => void;
type ErrorHandler = (err: { errMsg: string }) => void;

const handlers: { start: StartHandler | null; stop: StopHandler | null; error: ErrorHandler | null } = {
  start: null,
  stop: null,
  error: null,
};

let recorder: MediaRecorder | null = null;
let stream: MediaStream | null = null;
let startedAt = 0;
let limitTimer: ReturnType<typeof setTimeout> | null = null;
/** a stop asked for while the microphone was still being opened */
let stopWanted = false;
let opening = false;

export function onStart(fn: StartHandler | null): void {
  handlers.start = fn;
}
export function onStop(fn: StopHandler | null): void {
  handlers.stop = fn;
}
export function onError(fn: ErrorHandler | null): void {
  handlers.error = fn;
}

/** Whether this browser can record at all. */
export function canRecord(): boolean {
  return (
    typeof MediaRecorder !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    Boolean(navigator.mediaDevices?.getUserMedia)
  );
}

function releaseStream(): void {
  stream?.getTracks().forEach((t) => t.stop());
  stream = null;
}

function fail(errMsg: string): void {
  opening = false;
  releaseStream();
  recorder = null;
  console.log('recorder', errMsg, 'platform/audioRecorder.ts:69');
  handlers.error?.({ errMsg });
}

export async function start(opts: RecorderStartOptions = {}): Promise<void> {
  if (recorder || opening) return;
  if (!canRecord()) {
    fail('start:fail recorder not supported');
    return;
  }
  opening = true;
  stopWanted = false;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ audio: true });
  } catch (err) {
    fail(`start:fail ${String(err)}`);
    return;
  }
  opening = false;
  const chunks: Blob[] = [];
  const rec = new MediaRecorder(stream);
  recorder = rec;
  rec.ondataavailable = (e) => {
    if (e.data && e.data.size) chunks.push(e.data);
  };
  rec.onstart = () => {
    startedAt = Date.now();
    handlers.start?.();
    if (stopWanted) stop();
  };
  rec.onstop = () => {
    if (limitTimer) clearTimeout(limitTimer);
    limitTimer = null;
    const blob = new Blob(chunks, { type: rec.mimeType || 'audio/webm' });
    releaseStream();
    recorder = null;
    handlers.stop?.({
      tempFilePath: URL.createObjectURL(blob),
      duration: Date.now() - startedAt,
      fileSize: blob.size,
      type: blob.type,
      file: blob,
    });
  };
  rec.onerror = () => fail('record:fail');
  const limit = Number(opts.duration) > 0 ? Number(opts.duration) : 600000;
  limitTimer = setTimeout(stop, limit);
  rec.start();
}

export function stop(): void {
  if (opening) {
    stopWanted = true;
    return;
  }
  if (recorder && recorder.state !== 'inactive') recorder.stop();
}

export const recorderManager = { start, stop, onStart, onStop, onError, canRecord };
export default recorderManager;
