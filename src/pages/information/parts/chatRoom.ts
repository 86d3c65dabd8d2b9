// The chat rooms' reading of what travels: the hand-off record, incoming frames, and the four
// forms of a message's content. Content is only ever taken apart here and shown as text or as
// pictures with web addresses, never put on the screen as markup.
import { escapeAttr, frameOf } from '@/components/chatinput/chatinput';
import { emojiLists } from '@/components/chatinput/emoji';
import type { ChatMessage, ConversationRow } from '@/store';
import type { Reply } from '@/api/reply';
import { replyOf } from '@/api/ask';
import type { ChatAnswer } from '@/common/chatApi';
import type { Id, Maybe, Num } from '@/api/wire';
import type {
  ChatHandoff,
  ChatRating,
  ChatSocketFrame,
  ChatUser,
  CustomerService,
  HistoryPage,
} from '@/api/records';

export type Rec = ChatHandoff;

/** A chat call's raw answer read as the record it carries. */
export const chatReply = <T>(answer: ChatAnswer<T>): Promise<Reply<T>> => replyOf<T>(answer);

/** An entry of the platform's customer-service list, as the invitation drop-down offers it. */
export interface ServiceEntry extends CustomerService {
  selected: boolean;
}

export const sameId = (a: Maybe<Id>, b: Maybe<Id>) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

export const DEFAULT_AVATAR = '/static/image/avatar-default.png';

/** An avatar that cannot load shows the default picture once, never a broken image. */
export function avatarFailed(e: Event) {
  const img = e.target as HTMLImageElement;
  if (!img.src.endsWith(DEFAULT_AVATAR)) img.src = DEFAULT_AVATAR;
}

/** The hand-off record from its query value: decoded once (a bad escape keeps the text), then parsed. */
export function parseProductmes(raw: Maybe<string>): Rec {
  let text = String(raw ?? '');
  try {
    text = decodeURIComponent(text);
  } catch {
    /* not percent-encoded after all */
  }
  try {
    const rec = JSON.parse(text);
    return rec && typeof rec === 'object' && !Array.isArray(rec) ? rec : {};
  } catch {
    return {};
  }
}

/** The message of a frame of code 2 for this room, or null for anything else. */
export function roomMessage(data: unknown, rommid: Maybe<Id>): ChatMessage | null {
  if (typeof data !== 'string') return null;
  let frame: Maybe<ChatSocketFrame>;
  try {
    frame = JSON.parse(data);
  } catch {
    return null;
  }
  if (!frame || typeof frame !== 'object' || Number(frame.code) !== 2 || String(frame.code).trim() === '')
    return null;
  const msg = frame.message;
  if (!msg || typeof msg !== 'object' || !sameId(msg.id, rommid)) return null;
  return msg as ChatMessage;
}

/**
 * An address on the web: http or https, or relative to the app's own host (scheme-relative or
 * from its root), which the page's http or https completes. Nothing else is shown as a picture.
 */
export const isWebAddress = (url: Maybe<string>) =>
  /^(https?:\/\/|\/\/[^/]|\/[^/\\])/i.test(String(url ?? '').trim());

export type TextPart = { text: string } | { emoji: string; alt: string };

export type Content =
  | { kind: 'voice'; length: string; url: string }
  | { kind: 'picture'; src: string }
  | { kind: 'product'; src: string; name: string; price: string }
  | { kind: 'text'; parts: TextPart[] };

function parseFragment(html: string): Document | null {
  if (typeof DOMParser === 'undefined') return null;
  // an inert document: nothing in it runs or loads
  return new DOMParser().parseFromString(html, 'text/html');
}

const pictureOf = (el: Element | null | undefined) => {
  const src = el?.querySelector('img, image')?.getAttribute('src') ?? '';
  return isWebAddress(src) ? src.trim() : '';
};

const localEmoji = new Map<string, string>();
for (const page of emojiLists) for (const e of page) localEmoji.set(e.alt, `/static/emoji/${e.url}`);

const decodeEntities = (s: string) =>
  s
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');

const EMOJI_TAG = /<img\s[^>]*?\bemoji=(?:"[^"]*"|'[^']*')[^>]*>(?:<\/img>)?/gi;

/** A text with emoji tags as plain pieces and pictures; the emoji come from the app's own pictures. */
export function textParts(content: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const m of content.matchAll(EMOJI_TAG)) {
    const at = m.index ?? 0;
    if (at > last) parts.push({ text: content.slice(last, at) });
    const alt = decodeEntities(/\balt="([^"]*)"/i.exec(m[0])?.[1] ?? '');
    const src = decodeEntities(/\bsrc="([^"]*)"/i.exec(m[0])?.[1] ?? '');
    const picture = localEmoji.get(alt) ?? (isWebAddress(src) ? src : '');
    parts.push(picture ? { emoji: picture, alt } : { text: alt });
    last = at + m[0].length;
  }
  if (last < content.length || parts.length === 0) parts.push({ text: content.slice(last) });
  return parts;
}

/** Tells the four forms of a content apart, in the order voice, picture, product card, text. */
export function readContent(raw: Maybe<Num>): Content {
  const content = typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw);
  try {
    const v = JSON.parse(content);
    if (v && typeof v === 'object' && v.type === 'voice')
      return { kind: 'voice', length: String(v.length ?? ''), url: String(v.url ?? '') };
  } catch {
    /* not a voice payload */
  }
  if (/class=["']bubble img["']/.test(content)) {
    const doc = parseFragment(content);
    return { kind: 'picture', src: pictureOf(doc?.querySelector('.bubble.img')) };
  }
  if (/class=["']product["']/.test(content)) {
    const card = parseFragment(content)?.querySelector('.product');
    const lines = card ? Array.from(card.children).filter((c) => !/^(img|image)$/i.test(c.tagName)) : [];
    return {
      kind: 'product',
      src: pictureOf(card),
      name: lines[0]?.textContent ?? '',
      price: lines[1]?.textContent ?? '',
    };
  }
  return { kind: 'text', parts: textParts(content) };
}

/** The product card a buyer sends from the room. */
export function productCard(rec: Rec): string {
  return (
    '<view onClick="todetail()" style="background:#fff;border-radius:8px;display:flex;flex-direction:column;' +
    'align-items:flex-start;min-height:50px;font-size:15px;word-break:break-all;" class="product">' +
    `<image mode="widthFix" style="width:100%;max-height:175px;" src="${escapeAttr(rec.pic)}" alt=""></image>` +
    `<view style="width:100%;">${escapeAttr(rec.productname)}</view>` +
    `<view style="width:100%;">${escapeAttr(rec.currencySymbol)}${escapeAttr(rec.price)}</view>` +
    '</view>'
  );
}

export type { Sender } from '@/components/chatinput/chatinput';
/** A frame into this room from `who`. */
export const roomFrame = frameOf;

export const GREETING = '您好，请问有什么需要帮助？';
export const PLATFORM_NAME = '平台客服';

/** The platform's service members offered for invitation, none of them chosen yet. */
export function serviceEntries(rows: unknown): ServiceEntry[] {
  return Array.isArray(rows)
    ? rows
        .filter((r): r is CustomerService => Boolean(r) && typeof r === 'object')
        .map((r) => ({ ...r, selected: false }))
    : [];
}

/**
 * Who of the room's members is the platform's customer service, and who the shop's: nobody hands
 * the room the shop's service member, so it is the member who is neither us nor the platform.
 */
export function roomMembers(rows: Maybe<ChatUser>[], myuids: Maybe<Id>) {
  const platform = rows.find((m) => m && m.name === PLATFORM_NAME);
  const shop = rows.find((m) => m && m.name !== PLATFORM_NAME && !sameId(m.id, myuids) && m.id !== undefined);
  return { platform, shop };
}

/** Rows of a history page are newest first; the room shows oldest first. */
export function historyRows(data: Maybe<HistoryPage>): ChatMessage[] | null {
  const rows = data && typeof data === 'object' ? data.records : undefined;
  if (!Array.isArray(rows)) return null;
  return rows.filter((r): r is ChatMessage => Boolean(r) && typeof r === 'object').reverse();
}

/** An older page: its rows oldest first, or, when the service refused it, what to tell the member. */
export function olderPage(reply: Reply<HistoryPage>): { rows: ChatMessage[] } | { refused: string } {
  if (!reply.ok) return { refused: reply.message || '加载失败，请稍后重试' };
  return { rows: historyRows(reply.data) ?? [] };
}

export function ratingBody(o: {
  myuids: Maybe<Id>;
  memberId: Maybe<Id>;
  merchants: number;
  rommid: Maybe<Id>;
  platformstatus: boolean;
  platformid: Maybe<Id>;
  platformvalue: number;
}): ChatRating {
  return {
    appraiseMemberId: o.myuids,
    merchantMemberId: o.memberId,
    merchantMemberScore: o.merchants,
    chatGroupId: o.rommid,
    platformMemberId: o.platformstatus ? o.platformid : '',
    platformMemberScore: o.platformstatus ? o.platformvalue : '',
  };
}

/**
 * The merchant room's write-back on leaving: the row it was opened from takes the last message.
 * The position is one in the shown list, which may hold group rows that the stored one-to-one
 * rows do not; so the row at the position counts only when it is this room, and otherwise the
 * room's own row is looked up. Returns the rows for the store, or null when nothing is written.
 */
export function writeBack(
  chatType: Maybe<Num>,
  msgList: ChatMessage[],
  stored: Maybe<ConversationRow[]> | string,
  listindex: Maybe<Num>,
  rommid?: Maybe<Id>,
): ConversationRow[] | null {
  if (String(chatType ?? '').trim() === '' || Number(chatType) !== 0) return null;
  const last = msgList[msgList.length - 1];
  if (!last) return null;
  if (!Array.isArray(stored)) return null;
  const i = Number(listindex);
  let row = Number.isInteger(i) && i >= 0 ? stored[i] : undefined;
  if (rommid !== undefined && !(row && typeof row === 'object' && sameId(row.id, rommid))) {
    row = stored.find((r) => r && typeof r === 'object' && sameId(r.id, rommid));
  }
  if (!row || typeof row !== 'object') return null;
  row.remarks = last.content ?? '';
  row.updateDate = last.timestamp;
  return stored;
}
