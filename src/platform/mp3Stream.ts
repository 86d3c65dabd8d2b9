// Microphone samples to an MP3 stream, piece by piece as they come: the encoder worker runs this
// while the member is still talking, so the file is ready almost as soon as the finger lifts.
import { Mp3Encoder } from '@breezystack/lamejs';

/** Speech needs little more than 7 kHz of bandwidth: 16 kHz mono at 32 kbit/s keeps a minute under 250 kB. */
export const VOICE_SAMPLE_RATE = 16000;
export const VOICE_BIT_RATE = 32;
export const VOICE_MIME = 'audio/mpeg';

/** Web Audio samples (-1..1) as 16-bit PCM; anything out of range is clipped, not wrapped. */
export function floatToInt16(input: Float32Array): Int16Array {
  const out = new Int16Array(input.length);
  for (let i = 0; i < input.length; i += 1) {
    const x = input[i];
    const s = x > 1 ? 1 : x < -1 ? -1 : x || 0;
    out[i] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff);
  }
  return out;
}

/**
 * Lowers the rate of a sample stream by averaging each output sample's share of input samples, so
 * that content above the new band does not fold back as noise. Pieces may be of any size: the
 * state carries over, and the result is the same as for the whole stream at once.
 */
export class Downsampler {
  readonly inputRate: number;
  readonly outputRate: number;
  private readonly ratio: number;
  /** input samples taken so far */
  private taken = 0;
  /** input position at which the pending output sample is complete */
  private boundary: number;
  private sum = 0;
  private count = 0;

  constructor(inputRate: number, targetRate: number) {
    this.inputRate = inputRate;
    // never raise the rate: a slower microphone is encoded at its own rate
    this.outputRate = inputRate > targetRate ? targetRate : inputRate;
    this.ratio = inputRate / this.outputRate;
    this.boundary = this.ratio;
  }

  push(input: Float32Array): Float32Array {
    if (this.ratio === 1) return input.slice();
    const out = new Float32Array(Math.ceil(input.length / this.ratio) + 1);
    let n = 0;
    for (let i = 0; i < input.length; i += 1) {
      this.sum += input[i];
      this.count += 1;
      this.taken += 1;
      if (this.taken >= this.boundary) {
        out[n] = this.sum / this.count;
        n += 1;
        this.sum = 0;
        this.count = 0;
        this.boundary += this.ratio;
      }
    }
    return out.subarray(0, n);
  }
}

/** One recording's encoder: push microphone pieces, then finish for the whole file. */
export class Mp3Stream {
  private readonly down: Downsampler;
  private readonly encoder: Mp3Encoder;
  private readonly parts: Uint8Array[] = [];
  private bytes = 0;
  /** samples handed to the encoder, at `sampleRate` */
  samples = 0;

  constructor(inputRate: number, targetRate = VOICE_SAMPLE_RATE, kbps = VOICE_BIT_RATE) {
    this.down = new Downsampler(inputRate, targetRate);
    this.encoder = new Mp3Encoder(1, this.down.outputRate, kbps);
  }

  get sampleRate(): number {
    return this.down.outputRate;
  }

  private keep(
    part: ArrayLike<number> & { buffer: ArrayBufferLike; byteOffset: number; byteLength: number },
  ) {
    if (!part.byteLength) return;
    // the encoder answers signed bytes of a fresh buffer: a view of them is enough
    this.parts.push(new Uint8Array(part.buffer, part.byteOffset, part.byteLength));
    this.bytes += part.byteLength;
  }

  push(input: Float32Array): void {
    const pcm = floatToInt16(this.down.push(input));
    if (!pcm.length) return;
    this.samples += pcm.length;
    this.keep(this.encoder.encodeBuffer(pcm));
  }

  finish(): Uint8Array {
    this.keep(this.encoder.flush());
    const out = new Uint8Array(this.bytes);
    let at = 0;
    for (const p of this.parts) {
      out.set(p, at);
      at += p.length;
    }
    this.parts.length = 0;
    return out;
  }
}
