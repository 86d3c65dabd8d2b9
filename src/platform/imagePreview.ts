// Full-screen picture viewer with swiping between pictures.
import { showImagePreview } from 'vant';

export interface PreviewOptions {
  urls: string[];
  /** index of the picture shown first */
  current?: number;
}

export function previewImage(opts: PreviewOptions): void {
  const urls = (opts.urls ?? []).filter((u) => typeof u === 'string' && u !== '');
  if (!urls.length) return;
  const start = Math.min(Math.max(0, Number(opts.current) || 0), urls.length - 1);
  showImagePreview({ images: urls, startPosition: start, closeable: true });
}
