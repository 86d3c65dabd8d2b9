// Reading the live-room answers and the small rules of the live pages. The live-room service's
// replies come relayed by the backend as { body: { result } }; nothing in them is trusted to be there.
import type { HttpReply } from '@/platform/http';
import { formatWall } from '@/platform/clock';
import { advertPictures as picturesOf } from '@/common/advertBanner';
import { readReply, type Envelope } from '@/api/reply';
import { present, type Id, type Maybe, type Num, type Page } from '@/api/wire';
import type {
  LiveCreated,
  LiveRecord,
  LiveRelay,
  LiveRoom,
  LiveRoomJump,
  LiveRoomList,
  NewsAdvert,
} from '@/api/records';

/** A relayed live-service answer, judged by its HTTP status. */
export type RelayAnswer<T> = HttpReply<LiveRelay<T>>;
/** A backend answer in the usual envelope. */
export type EnvelopeAnswer<T> = HttpReply<Envelope<T>>;
type Held<T> = T | null | undefined;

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

const isRecord = <T extends object>(v: Maybe<T> | string): v is T =>
  Boolean(v) && typeof v === 'object' && !Array.isArray(v);

/** `result` of a relayed service reply, wherever the envelope put `body`. */
function serviceResult<T extends object>(data: unknown): Partial<T> {
  const holder = data as Maybe<LiveRelay<T>> | string;
  const body = isRecord(holder) ? holder.body : null;
  const result = isRecord(body) ? body.result : null;
  return isRecord(result) ? result : {};
}

const statusOk = <T>(reply: Held<HttpReply<T>>): reply is HttpReply<T> =>
  Boolean(reply) && reply!.statusCode === 200;

/** The rooms broadcasting now; empty for any answer but HTTP 200 with a list. */
export function liveRooms(reply: Held<HttpReply>): LiveRoom[] {
  if (!statusOk(reply)) return [];
  const list = serviceResult<LiveRoomList>(reply.data).liveList;
  return Array.isArray(list) ? list.filter((r): r is LiveRoom => isRecord(r)) : [];
}

/** A room's address from the jump-address answer; empty when there is none. */
export function roomJumpUrl(reply: Held<HttpReply>): string {
  if (!statusOk(reply)) return '';
  const address = serviceResult<LiveRoomJump>(reply.data).standardRoomJumpUrl;
  return typeof address === 'string' ? address : '';
}

/** The new broadcast's id, which the create-room answer carries inside its `data`. */
export function createdLiveId(reply: Held<HttpReply>): string {
  const id = serviceResult<LiveCreated>(readReply(reply).data).liveId;
  return id === undefined || id === null ? '' : String(id);
}

/** Advert pictures of a code-200 answer; null when the built-in banner should stay. */
export function advertPictures(reply: Held<HttpReply>): string[] | null {
  const r = readReply<NewsAdvert[]>(reply);
  return r.ok ? picturesOf(r.data) : null;
}

/** The room page's address for a tapped card, or null when the room names no anchor. */
export function roomPageUrl(room: Held<LiveRoom>): string | null {
  if (!room || !present(room.anchorId)) return null;
  const anchor = encodeURIComponent(String(room.anchorId));
  const biz = encodeURIComponent(String(room.liveId ?? ''));
  return `/pages/live/LiveDetail?anchorId=${anchor}&bizId=${biz}`;
}

/** Query values arrive as they stood in the address; decoded once, kept as they are when malformed. */
export function decodeOnce(value: Maybe<string>): string {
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

export function recordsTitle(type: Maybe<Num>): string {
  const t = String(type ?? '');
  return t === '0' ? '点赞记录' : t === '1' ? '浏览历史' : '';
}

/** Where the backend serves the live area, relative to the API base. */
export const LIVE_SERVICE = 'mall-portal/aliyunLive/';

export function recordsPath(type: Maybe<Num>): string {
  return String(type ?? '') === '0'
    ? `${LIVE_SERVICE}queryStoreLiveLikeRecordsByPage`
    : `${LIVE_SERVICE}queryStoreLiveBrowsingHistoryByPage`;
}

/** An instant as the wall-clock time in Shanghai, "YYYY-MM-DD hh:mm:ss", whatever the phone's zone. */
export function shanghaiTime(value: Maybe<string>): string {
  if (!present(value)) return '';
  const ms = Date.parse(String(value));
  if (Number.isNaN(ms)) return String(value);
  return formatWall(ms);
}

/** Rows of a code-200 records answer with their times rewritten; empty otherwise. */
export function liveRecords(reply: Held<HttpReply>): LiveRecord[] {
  const r = readReply<Page<Maybe<LiveRecord>>>(reply);
  if (!r.ok) return [];
  const list = isRecord(r.data) ? r.data.list : null;
  if (!Array.isArray(list)) return [];
  return list
    .filter((row): row is LiveRecord => isRecord(row))
    .slice(0, RECORD_PAGE_SIZE)
    .map((row) => ({ ...row, createTime: shanghaiTime(row.createTime) }));
}

export { toText as shown } from '@/api/wire';

/** The stored member's id, or undefined when no member is stored. */
export function memberId(user: Held<{ id?: Maybe<Id> }>): Maybe<Id> {
  return user && present(user.id) ? user.id : undefined;
}
