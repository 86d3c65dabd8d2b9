/*
 * Checks the conversion in three layers: single sample values, rate reduction, and the finished
 * MP3. The encoder's output is not compared with stored bytes. A small parser walks the frame
 * headers instead, so the tests pin down format, length and intact framing while leaving the
 * compressed content free.
 */
import { describe, expect, it } from 'vitest';
import { Downsampler, Mp3Stream, floatToInt16 } from './mp3Stream';

describe('floatToInt16', () => {
  // The two signs scale differently: 0.5 times 32767 is 16383.5 and rounds to 16384, while -0.5
  // times 32768 is exactly -16384.
  it.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [0.5, 16384],
    [-0.5, -16384],
    // out of range is clipped: wrapping would turn a loud peak into a crack of the other sign
    [1.7, 32767],
    [-3, -32768],
    [Number.NaN, 0],
  ])('%s gives %s', (x, out) => {
    expect(floatToInt16(new Float32Array([x]))[0]).toBe(out);
  });
});

const tone = (rate: number, seconds: number, hz = 440, amp = 0.5) =>
  Float32Array.from(
    { length: Math.round(rate * seconds) },
    (_, i) => amp * Math.sin((2 * Math.PI * hz * i) / rate),
  );

describe('Downsampler', () => {
  it.each([
    [48000, 16000, 48000, 16000],
    [44100, 16000, 44100, 16000],
    [22050, 16000, 22050, 16000],
    // never raised: a slow microphone keeps its own rate
    [8000, 16000, 8000, 8000],
  ])('%d Hz to %d Hz: %d samples give %d', (rate, target, n, expected) => {
    const d = new Downsampler(rate, target);
    const out = d.push(new Float32Array(n).fill(0.25));
    expect(d.outputRate).toBe(Math.min(rate, target));
    // At 44100 Hz a step is 2.75625 input samples, and the boundary is a running float sum, so
    // rounding may leave the last sample pending.
    expect(Math.abs(out.length - expected)).toBeLessThanOrEqual(1);
    // a level stays the level: the average of equal samples
    expect(out.every((v) => Math.abs(v - 0.25) < 1e-6)).toBe(true);
  });

  it('pieces of any size give the same samples as the whole stream', () => {
    const input = tone(44100, 0.5);
    const whole = new Downsampler(44100, 16000).push(input);
    const d = new Downsampler(44100, 16000);
    const parts: number[] = [];
    // Sizes run 1, 7, 49, 343, 401 and so on, so cuts fall inside an output sample's share and the
    // carried sum and count matter.
    for (let at = 0, size = 1; at < input.length; at += size, size = (size * 7) % 1000 || 128) {
      parts.push(...d.push(input.subarray(at, at + size)));
    }
    expect(parts).toHaveLength(whole.length);
    parts.forEach((v, i) => expect(v).toBeCloseTo(whole[i], 6));
  });

  it('averages each output sample over its own share of input', () => {
    const d = new Downsampler(48000, 16000);
    // The ratio is 3: (0.3 + 0.6 + 0.9) / 3 is 0.6, and the next three cancel to 0.
    expect([...d.push(new Float32Array([0.3, 0.6, 0.9, -0.3, 0, 0.3]))].map((v) => +v.toFixed(4))).toEqual([
      0.6, 0,
    ]);
  });
});

/** The MPEG audio frames of a stream: header fields of each, walked by frame length. */
function frames(bytes: Uint8Array) {
  // Keyed by the header's version bits: 3 is MPEG-1, 2 is MPEG-2, whose table holds the 16 kHz
  // used here.
  const rates: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000] };
  const kbps: Record<number, number[]> = {
    3: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
    2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  };
  const out: { rate: number; kbps: number; mono: boolean }[] = [];
  let at = 0;
  while (at + 4 <= bytes.length) {
    expect(bytes[at]).toBe(0xff);
    expect(bytes[at + 1] & 0xe0).toBe(0xe0);
    const version = (bytes[at + 1] >> 3) & 3;
    const rate = rates[version][(bytes[at + 2] >> 2) & 3];
    const rateKbps = kbps[version][bytes[at + 2] >> 4];
    const padding = (bytes[at + 2] >> 1) & 1;
    out.push({ rate, kbps: rateKbps, mono: bytes[at + 3] >> 6 === 3 });
    // At 32 kbit/s and 16 kHz a frame is 72 * 32000 / 16000 = 144 bytes, plus one if padded. A
    // wrong length would make the next sync check fail.
    at += Math.floor(((version === 3 ? 144 : 72) * rateKbps * 1000) / rate) + padding;
  }
  // A cut-off last frame or stray trailing bytes would make the walk end elsewhere.
  expect(at).toBe(bytes.length);
  return out;
}

describe('Mp3Stream', () => {
  it('encodes 2 s of a 48 kHz microphone as a mono 16 kHz, 32 kbit/s MP3 of about 2 s', () => {
    const s = new Mp3Stream(48000);
    const input = tone(48000, 2);
    // 4096 is not a multiple of the ratio 3, so pieces split shares, yet 96000 inputs must still
    // give exactly 32000 samples.
    for (let at = 0; at < input.length; at += 4096) s.push(input.subarray(at, at + 4096));
    const bytes = s.finish();
    expect(s.sampleRate).toBe(16000);
    expect(s.samples).toBe(32000);
    const list = frames(bytes);
    expect(list.every((f) => f.rate === 16000 && f.kbps === 32 && f.mono)).toBe(true);
    // 576 samples a frame at 16 kHz; the encoder adds its delay and padding at the end
    const seconds = (list.length * 576) / 16000;
    // 32000 samples need at least 56 frames (2.016 s); the upper bound allows up to 61.
    expect(seconds).toBeGreaterThan(2);
    expect(seconds).toBeLessThan(2.2);
  });

  it('a stop before any sample still gives a playable (silent) file', () => {
    const bytes = new Mp3Stream(44100).finish();
    expect(frames(bytes).length).toBeGreaterThan(0);
  });
});
