// The recorder's encoder, off the page's thread so that the hold-to-talk button and its overlay
// never wait for it. It takes the samples from the capture port and answers the finished file.
import { Mp3Stream, VOICE_MIME } from './mp3Stream';

export type EncoderRequest = { type: 'start'; sampleRate: number; port: MessagePort };
export type EncoderAnswer =
  | { type: 'done'; data: ArrayBuffer; mime: string; samples: number; sampleRate: number }
  | { type: 'error'; message: string };

let stream: Mp3Stream | null = null;

function answer(msg: EncoderAnswer, transfer: Transferable[] = []) {
  self.postMessage(msg, { transfer });
}

function fail(err: unknown) {
  stream = null;
  answer({ type: 'error', message: String(err) });
}

self.onmessage = (e: MessageEvent<EncoderRequest>) => {
  if (e.data?.type !== 'start') return;
  const { sampleRate, port } = e.data;
  try {
    stream = new Mp3Stream(sampleRate);
  } catch (err) {
    fail(err);
    return;
  }
  port.onmessage = (m: MessageEvent<Float32Array | { type: 'end' }>) => {
    if (!stream) return;
    try {
      if (m.data instanceof Float32Array) {
        stream.push(m.data);
        return;
      }
      if (m.data?.type !== 'end') return;
      const bytes = stream.finish();
      const { samples, sampleRate: rate } = stream;
      stream = null;
      port.close();
      answer(
        { type: 'done', data: bytes.buffer as ArrayBuffer, mime: VOICE_MIME, samples, sampleRate: rate },
        [bytes.buffer as ArrayBuffer],
      );
    } catch (err) {
      fail(err);
    }
  };
};
