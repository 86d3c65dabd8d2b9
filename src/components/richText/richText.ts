// Server HTML as the app shows it: fitted to the phone screen, then stripped of anything that
// could run (scripts, event-handler attributes, script addresses).
import DOMPurify from 'dompurify';
import { formatRichText } from '@/common/publicWay';
import { rpxToCss } from '@/platform/rpx';
import type { Maybe, Num } from '@/api/wire';

// the fitted image style is written in rpx, which inline styles only understand as the app's width share
function rpxInStyles(html: string): string {
  return html.replace(/style="([^"]*)"/g, (whole, value: string) =>
    value.includes('rpx') ? `style="${rpxToCss(value)}"` : whole,
  );
}

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

let sanitizerWorks: boolean | null = null;

/** Some web views' DOM lets the sanitiser pass markup through untouched; then nothing is shown as HTML. */
function sanitizerIsSound(): boolean {
  if (sanitizerWorks === null) {
    try {
      const probe = String(DOMPurify.sanitize('<p>t</p><img src="x" onerror="x()"><script>x()</script>'));
      sanitizerWorks = DOMPurify.isSupported && probe.includes('<p>t</p>') && !/onerror|<script/i.test(probe);
    } catch {
      sanitizerWorks = false;
    }
  }
  return sanitizerWorks;
}

export function safeRichText(html: Maybe<Num>): string {
  const text = typeof html === 'string' ? html : html == null ? '' : String(html);
  if (!text) return '';
  const fitted = formatRichText(text);
  if (!sanitizerIsSound()) return escapeHtml(fitted);
  const clean = DOMPurify.sanitize(fitted, { USE_PROFILES: { html: true } });
  return rpxInStyles(String(clean));
}

/**
 * Server pictures come without a text of their own; they are marked as pictures a screen reader
 * passes over instead of reading out their file names. A text the server gave stays.
 */
export function silentPictures(html: string): string {
  return html.replace(/<img\b(?![^>]*\salt=)/gi, '<img alt=""');
}
