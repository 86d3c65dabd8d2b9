// Reading the live-room answers and the small rules of the live pages. The live-room service's
// replies come relayed by the backend as { body: { result } }; nothing in them is trusted to be there.
import type { HttpReply } from '@/platform/http';
import { formatWall } from '@/platform/clock';
import { advertPictures as picturesOf } from '@/common/advertBanner';

export type Rec = Record<string, any>;

export const ROOM_PAGE_SIZE = 8;
export const RECORD_PAGE_SIZE = 15;

/** Built-in banner pictures on the object-storage host, kept when no live advert is set. */
export const BANNER_FILES = [
  'web/banner01/banner01.png',
  'web/banner01/banner02.jpg',
  'web/banner01/banner03.jpg',
];
export const NO_LIVE_PICTURE = 'web/title_img/%E5%BD%93%E5%89%8D%E6%97%A0%E7%9B%B4%E6%92%AD.png';
export const HELP_DOCUMENT = 'admin/file/livegjpz.pdf';

const isRec = (v: unknown): v is Rec => Boolean(v) && typeof v === 'object' && !Array.isArray(v);

/** `result` of a relayed service reply, wherever the envelope put `body`. */
function serviceResult(holder: unknown): Rec {
  const body = isRec(holder) ? holder.body : null;
  const result = isRec(body) ? body.result : null;
  return isRec(result) ? result : {};
}

const statusOk = (reply: HttpReply | null | undefined) => Boolean(reply) && reply!.statusCode === 200;

export function codeOf(reply: HttpReply | null | undefined): number {
  return isRec(reply?.data) ? Number(reply!.data.code) : NaN;
}

/** The rooms broadcasting now; empty for any answer but HTTP 200 with a list. */
export function liveRooms(reply: HttpReply | null | undefined): Rec[] {
  if (!statusOk(reply)) return [];
  const list = serviceResult(reply!.data).liveList;
  return Array.isArray(list) ? list.filter(isRec) : [];
}

/** A room's address from the jump-address answer; empty when there is none. */
export function roomJumpUrl(reply: HttpReply | null | undefined): string {
  if (!statusOk(reply)) return '';
  const address = serviceResult(reply!.data).standardRoomJumpUrl;
  return typeof address === 'string' ? address : '';
}

/** The new broadcast's id, which the create-room answer carries inside its `data`. */
export function createdLiveId(reply: HttpReply | null | undefined): string {
  const data = isRec(reply?.data) ? reply!.data.data : null;
  const id = serviceResult(data).liveId;
  return id === undefined || id === null ? '' : String(id);
}

/** Advert pictures of a code-200 answer; null when the built-in banner should stay. */
export function advertPictures(reply: HttpReply | null | undefined): string[] | null {
  return codeOf(reply) === 200 ? picturesOf(reply!.data.data) : null;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The room page's address for a tapped card, or null when the room names no anchor. */
export function roomPageUrl(room: Rec | null | undefined): string | null {
  if (!room || !present(room.anchorId)) return null;
  const anchor = encodeURIComponent(String(room.anchorId));
  const biz = encodeURIComponent(String(room.liveId ?? ''));
  return `/pages/live/LiveDetail?anchorId=${anchor}&bizId=${biz}`;
}

/** Query values arrive as they stood in the address; decoded once, kept as they are when malformed. */
export function decodeOnce(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The anchor's address for the live client: its first "https://" becomes the client's scheme. */
export function clientAddress(address: string, scheme: string): string {
  return address.replace('https://', scheme);
}

/** What the start-broadcast form lacks: the toast to show, or null when it may go. */
export function startProblem(title: string, coverUrl: string): string | null {
  return title === '' || coverUrl === '' ? '请完善信息' : null;
}

export function recordsTitle(type: unknown): string {
  const t = String(type ?? '');
  return t === '0' ? '点赞记录' : t === '1' ? '浏览历史' : '';
}

export function recordsPath(type: unknown): string {
  return String(type ?? '') === '0'
    ? 'mall-portal/aliyunLive/queryStoreLiveLikeRecordsByPage'
    : 'mall-portal/aliyunLive/queryStoreLiveBrowsingHistoryByPage';
}

/** An instant as the wall-clock time in Shanghai, "YYYY-MM-DD hh:mm:ss", whatever the phone's zone. */
export function shanghaiTime(value: unknown): string {
  if (!present(value)) return '';
  const ms = Date.parse(String(value));
  if (Number.isNaN(ms)) return String(value);
  return formatWall(ms);
}

/** Rows of a code-200 records answer with their times rewritten; empty otherwise. */
export function liveRecords(reply: HttpReply | null | undefined): Rec[] {
  if (codeOf(reply) !== 200) return [];
  const list = isRec(reply!.data.data) ? reply!.data.data.list : null;
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRec)
    .slice(0, RECORD_PAGE_SIZE)
    .map((row) => ({ ...row, createTime: shanghaiTime(row.createTime) }));
}

export const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The stored member's id, or undefined when no member is stored. */
export function memberId(user: Rec | null | undefined): unknown {
  return user && present(user.id) ? user.id : undefined;
}
