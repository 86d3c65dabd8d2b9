// The app's one voice recorder. It records MP3, which every phone plays: the microphone's samples
// are taken on the audio thread (pcmCapture.worklet.ts) and encoded while the member talks in a
// worker (mp3Encoder.worker.ts), so the page's thread only opens and closes the pipeline.
// It reports its start and its stop (with a local address of the file) to the handlers the open
// chat input installed; a later install replaces the earlier one, so reports always reach the
// room opened last.
import captureUrl from './pcmCapture.worklet.ts?worker&url';
import type { EncoderAnswer, EncoderRequest } from './mp3Encoder.worker';
import { debugLog } from '@/platform/debugLog';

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

/** Why a recording could not be made: the member is told differently for each. */
export type RecorderFailure = 'unsupported' | 'denied' | 'no-device' | 'failed';

export interface RecorderError {
  errMsg: string;
  reason: RecorderFailure;
}

type StartHandler = () => void;
type StopHandler = (res: RecorderStop) => void;
type ErrorHandler = (err: RecorderError) => void;

const handlers: { start: StartHandler | null; stop: StopHandler | null; error: ErrorHandler | null } = {
  start: null,
  stop: null,
  error: null,
};

/** the name pcmCapture.worklet.ts registers its processor under */
const CAPTURE_PROCESSOR = 'pcm-capture';
const DEFAULT_LIMIT = 600000;
/** an audio context the browser keeps suspended this long will not record */
const RESUME_WAIT = 3000;
/** the encoder only has to flush its last frames after the stop */
const FINISH_WAIT = 5000;

interface Session {
  phase: 'opening' | 'recording' | 'stopping';
  ctx: AudioContext;
  stream: MediaStream | null;
  source: MediaStreamAudioSourceNode | null;
  node: AudioWorkletNode | null;
  worker: Worker | null;
  startedAt: number;
  stoppedAt: number;
  timer: ReturnType<typeof setTimeout> | null;
}

let session: Session | null = null;

export function onStart(fn: StartHandler | null): void {
  handlers.start = fn;
}
export function onStop(fn: StopHandler | null): void {
  handlers.stop = fn;
}
export function onError(fn: ErrorHandler | null): void {
  handlers.error = fn;
}

/** Whether this browser can record at all (the microphone needs a secure page). */
export function canRecord(): boolean {
  return (
    typeof AudioContext !== 'undefined' &&
    typeof AudioWorkletNode !== 'undefined' &&
    typeof Worker !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    Boolean(navigator.mediaDevices?.getUserMedia)
  );
}

/** The failure kind behind a microphone or audio error. */
export function recorderFailure(err: unknown): RecorderFailure {
  const name = String((err as Partial<DOMException> | null)?.name ?? '');
  if (/^(NotAllowedError|SecurityError|PermissionDeniedError)$/.test(name)) return 'denied';
  if (/^(NotFoundError|DevicesNotFoundError|OverconstrainedError)$/.test(name)) return 'no-device';
  if (/^NotSupportedError$/.test(name)) return 'unsupported';
  return 'failed';
}

function close(s: Session): void {
  if (s.timer) clearTimeout(s.timer);
  s.timer = null;
  s.stream?.getTracks().forEach((t) => t.stop());
  s.source?.disconnect();
  s.node?.disconnect();
  if (s.node) s.node.port.onmessage = null;
  s.worker?.terminate();
  if (s.ctx.state !== 'closed') s.ctx.close().catch(() => undefined);
  if (session === s) session = null;
}

function fail(s: Session | null, reason: RecorderFailure, detail: unknown): void {
  if (s) {
    if (session !== s) return;
    close(s);
  }
  const errMsg =
    `${s?.phase === 'opening' || !s ? 'start' : 'record'}:fail ${reason} ${String(detail ?? '')}`.trim();
  debugLog('recorder', errMsg);
  handlers.error?.({ errMsg, reason });
}

const within = <T>(p: Promise<T>, ms: number) =>
  Promise.race([p, new Promise<void>((resolve) => setTimeout(resolve, ms))]);

function finished(s: Session, answer: EncoderAnswer): void {
  if (session !== s) return;
  if (answer.type === 'error') {
    fail(s, 'failed', answer.message);
    return;
  }
  const duration = s.stoppedAt - s.startedAt;
  close(s);
  const file = new Blob([answer.data], { type: answer.mime });
  handlers.stop?.({
    tempFilePath: URL.createObjectURL(file),
    duration,
    fileSize: file.size,
    type: file.type,
    file,
  });
}

export async function start(opts: RecorderStartOptions = {}): Promise<void> {
  // one recording at a time: a press while the last one is still being finished is not a new one
  if (session) return;
  if (!canRecord()) {
    fail(null, 'unsupported', 'recorder not supported');
    return;
  }
  // made and resumed inside the press itself: phones keep a context made later silent
  let ctx: AudioContext;
  try {
    ctx = new AudioContext();
  } catch (err) {
    fail(null, 'failed', err);
    return;
  }
  const resumed = ctx.resume().catch(() => undefined);
  const s: Session = {
    phase: 'opening',
    ctx,
    stream: null,
    source: null,
    node: null,
    worker: null,
    startedAt: 0,
    stoppedAt: 0,
    timer: null,
  };
  session = s;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
    });
    s.stream = stream;
    // cancelled while the microphone was being opened
    if (session !== s) {
      close(s);
      return;
    }
    await ctx.audioWorklet.addModule(captureUrl);
    await within(resumed, RESUME_WAIT);
    if (session !== s) {
      close(s);
      return;
    }
    if (ctx.state !== 'running') {
      fail(s, 'failed', `audio context ${ctx.state}`);
      return;
    }
    const worker = new Worker(new URL('./mp3Encoder.worker.ts', import.meta.url), { type: 'module' });
    s.worker = worker;
    worker.onmessage = (e: MessageEvent<EncoderAnswer>) => finished(s, e.data);
    worker.onerror = (e) => fail(s, 'failed', e.message);
    const channel = new MessageChannel();
    worker.postMessage(
      { type: 'start', sampleRate: ctx.sampleRate, port: channel.port2 } satisfies EncoderRequest,
      [channel.port2],
    );
    const node = new AudioWorkletNode(ctx, CAPTURE_PROCESSOR, {
      numberOfInputs: 1,
      numberOfOutputs: 1,
      channelCount: 1,
      channelCountMode: 'explicit',
      channelInterpretation: 'speakers',
    });
    s.node = node;
    node.port.postMessage({ type: 'port', port: channel.port1 }, [channel.port1]);
    const source = ctx.createMediaStreamSource(stream);
    s.source = source;
    source.connect(node);
    // the node writes no output; joining the graph keeps the browser rendering it
    node.connect(ctx.destination);
    for (const track of stream.getAudioTracks()) {
      track.onended = () => fail(s, 'failed', 'microphone ended');
    }
  } catch (err) {
    fail(s, s.stream ? 'failed' : recorderFailure(err), err);
    return;
  }
  s.phase = 'recording';
  s.startedAt = Date.now();
  const limit = Number(opts.duration) > 0 ? Number(opts.duration) : DEFAULT_LIMIT;
  s.timer = setTimeout(stop, limit);
  handlers.start?.();
}

/**
 * Ends the recording; its file comes in the stop report. A stop before the start report cancels:
 * the microphone is let go and neither report comes.
 */
export function stop(): void {
  const s = session;
  if (!s) return;
  if (s.phase === 'opening') {
    close(s);
    return;
  }
  if (s.phase !== 'recording') return;
  s.phase = 'stopping';
  s.stoppedAt = Date.now();
  if (s.timer) clearTimeout(s.timer);
  s.timer = setTimeout(() => fail(s, 'failed', 'encoder did not finish'), FINISH_WAIT);
  s.node?.port.postMessage({ type: 'stop' });
}

/** Ends whatever is under way without a report: the page that wanted it is gone. */
export function cancel(): void {
  if (session) close(session);
}

export const recorderManager = { start, stop, cancel, onStart, onStop, onError, canRecord };
export default recorderManager;
