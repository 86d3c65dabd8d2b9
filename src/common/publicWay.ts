// Rich-text helpers (`$publicWay`) and the back-office rights gate.
import { getStoredRecord } from '@/platform/storage';
import { reLaunch } from '@/platform/navigation';
import type { SignedInMember } from '@/api/records/login';

const IMG_FIT = 'max-width:100%;height:auto;display:inline-block;margin:10rpx auto;';

/** Makes server HTML fit the phone screen: images lose their own sizes and never overflow. */
export function formatRichText(html: string): string {
  let out = String(html ?? '');
  out = out.replace(/<img[^>]*>/gi, (tag) =>
    tag
      .replace(/style="[^"]+"/gi, '')
      .replace(/style='[^']+'/gi, '')
      .replace(/width="[^"]+"/gi, '')
      .replace(/width='[^']+'/gi, '')
      .replace(/height="[^"]+"/gi, '')
      .replace(/height='[^']+'/gi, ''),
  );
  out = out.replace(/style="[^"]+"/gi, (attr) => attr.replace(/width:[^;]+;/gi, 'max-width:100%;'));
  // formatText writes its line breaks in this self-closing form, so passing its result through
  // here would remove them.
  out = out.replace(/<br[^>]*\/>/gi, '');
  // Must follow the width rewrite above. Inserted earlier, the "width:100%;" inside
  // "max-width:100%;" would match there and turn into "max-max-width:100%;".
  out = out.replace(/<img/gi, `<img style="${IMG_FIT}"`);
  return out;
}

const PRE_STYLE =
  'font-size:1em; margin:12px 0; line-height:1.2em; background:#F6F7F8; border-radius:5px; padding:8px 4%; width:92%;';

const TAG_STYLES: [string, string][] = [
  ['p', 'margin:0 0 8px;line-height:1.6;'],
  ['table', 'max-width:100%;border-collapse:collapse;'],
  ['blockquote', 'margin:8px 0;padding-left:10px;border-left:3px solid #ddd;color:#666;'],
];

/** Restyles preformatted blocks as wrapped paragraphs. */
export function formatText(html: string): string {
  let out = String(html ?? '');
  const first = out.search(/<pre/i);
  const lastMatch = [...out.matchAll(/pre/gi)].pop();
  if (first >= 0 && lastMatch && lastMatch.index! > first) {
    // For '<pre>a\n        b</pre>' first is 0 and the last "pre" starts at 18, so end is 21, then
    // 22 to take in the ">". With several blocks, one span runs from the first to the last.
    let end = lastMatch.index! + 3;
    if (out[end] === '>') end += 1;
    const span = out
      .slice(first, end)
      .replace(/\n/g, '<br />')
      .replace(/ {4}|\t/g, '<span style="padding-left:2em;"></span>');
    out = out.slice(0, first) + span + out.slice(end);
  }
  // Renaming has to wait until the span above is found by its pre tags. The new paragraphs then
  // also meet the "p" rule below, whose margin and line-height come later in the attribute and so
  // win.
  out = out.replace(/<pre/gi, `<p style="${PRE_STYLE}"`).replace(/<\/pre>/gi, '</p>');
  for (const [tag, style] of TAG_STYLES) {
    // The name must be followed by white space or ">", so the rule for "p" leaves tags such as
    // <param> alone.
    const re = new RegExp(`<${tag}(\\s[^>]*)?>`, 'gi');
    out = out.replace(re, (whole: string, attrs: string | undefined) => {
      const a = attrs ?? '';
      if (/style="/i.test(a))
        return whole.replace(/style="([^"]*)"/i, (_m, v: string) => `style="${v} ${style}"`);
      const selfClosing = /\/\s*$/.test(a);
      const body = selfClosing ? a.replace(/\/\s*$/, '') : a;
      // The name is cut from the matched tag, which keeps its letter case: <P> stays <P>.
      return `<${whole.slice(1, 1 + tag.length)}${body} style="${style}"${selfClosing ? ' /' : ''}>`;
    });
  }
  return out;
}

/** Sends a member without back-office rights (`type` 0) to the missing-page screen. */
export function toPageMissing(): void {
  const user = getStoredRecord<SignedInMember>('userInfo');
  // Strict comparison: a missing record, or a type stored as the text '0', does not relaunch.
  if (user && user.type === 0) reLaunch('/pages/admin/pageMissing');
}

export const publicWay = { formatRichText, formatText, toPageMissing };
