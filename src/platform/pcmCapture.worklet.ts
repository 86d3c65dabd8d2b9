// Runs on the audio rendering thread: copies the microphone's mono samples and sends them, in
// pieces of about 85 ms, straight to the encoder worker through the port it is handed, so the
// page's own thread never carries the audio.

// the rendering scope's globals, which the page's type library does not know
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}
declare function registerProcessor(name: string, processor: new () => AudioWorkletProcessor): void;

const PIECE = 4096;

class PcmCapture extends AudioWorkletProcessor {
  private out: MessagePort | null = null;
  /** pieces taken before the encoder's port arrived */
  private waiting: Float32Array[] = [];
  private piece = new Float32Array(PIECE);
  private filled = 0;
  private ended = false;

  constructor() {
    super();
    this.port.onmessage = (e: MessageEvent) => {
      const msg = e.data as { type?: string; port?: MessagePort } | null;
      if (msg?.type === 'port' && msg.port) {
        this.out = msg.port;
        for (const p of this.waiting) this.send(p);
        this.waiting = [];
        if (this.ended) this.out.postMessage({ type: 'end' });
      } else if (msg?.type === 'stop') this.end();
    };
  }

  private send(p: Float32Array) {
    if (this.out) this.out.postMessage(p, [p.buffer]);
    else this.waiting.push(p);
  }

  private flush() {
    if (!this.filled) return;
    this.send(this.piece.slice(0, this.filled));
    this.filled = 0;
  }

  /** The last samples, then the end mark, through the same port, so none can arrive after it. */
  private end() {
    if (this.ended) return;
    this.ended = true;
    this.flush();
    this.out?.postMessage({ type: 'end' });
  }

  process(inputs: Float32Array[][]): boolean {
    if (this.ended) return false;
    const mono = inputs[0]?.[0];
    if (!mono) return true;
    let at = 0;
    while (at < mono.length) {
      const n = Math.min(mono.length - at, PIECE - this.filled);
      this.piece.set(mono.subarray(at, at + n), this.filled);
      this.filled += n;
      at += n;
      if (this.filled === PIECE) this.flush();
    }
    return true;
  }
}

// the recorder creates its node under this name
registerProcessor('pcm-capture', PcmCapture);
