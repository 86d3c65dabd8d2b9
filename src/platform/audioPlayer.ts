// A voice-message player over an audio element. Only web addresses (a storage host may give
// them without a scheme, "//host/key", to follow the page's) and local recording addresses play;
// anything else a message carries is not handed to the element.
import { debugLog } from '@/platform/debugLog';

export interface AudioPlayer {
  src: string;
  play(): void;
  stop(): void;
  onEnded(fn: (() => void) | null): void;
  destroy(): void;
}

export function playableAddress(url: unknown): boolean {
  return /^(https?:|blob:|\/\/[^/])/i.test(String(url ?? '').trim());
}

export function createAudioPlayer(): AudioPlayer {
  const audio = typeof Audio !== 'undefined' ? new Audio() : null;
  let ended: (() => void) | null = null;
  let src = '';
  audio?.addEventListener('ended', () => ended?.());
  return {
    get src() {
      return src;
    },
    set src(value: string) {
      src = playableAddress(value) ? String(value).trim() : '';
      if (audio) {
        if (src) audio.src = src;
        else audio.removeAttribute('src');
      }
    },
    play() {
      if (!audio || !src) return;
      audio.currentTime = 0;
      const p = audio.play();
      if (p && typeof p.catch === 'function') {
        p.catch((err) => debugLog('voice cannot play', String(err)));
      }
    },
    stop() {
      audio?.pause();
    },
    onEnded(fn) {
      ended = fn;
    },
    destroy() {
      ended = null;
      audio?.pause();
      audio?.removeAttribute('src');
    },
  };
}
