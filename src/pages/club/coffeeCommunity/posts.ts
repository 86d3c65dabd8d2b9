// What the community screens make of post records: the text and pictures packed into `content`,
// which pictures may be shown, the picture grid's rows, and the editor's checks and save body.
import { aliUrl } from '@/api/baseurl';
import type { Flag, Id, Maybe, Num } from '@/api/wire';
import type { PostPage, PostRecord, PostSave } from '@/api/records';

/** Stands between a post's text and its picture addresses, also when there is no picture. */
export const SEPARATOR = '+-*/';
/** Longer texts are cut on the list and offer "更多详情". */
export const TEXT_CUT = 70;
export const NO_POSTS_PICTURE = '/static/image/nonews.png';
export const DEFAULT_AVATAR = '/static/image/avatar-default.png';
/** The banner shown until the advert answer brings pictures of its own. */
export const COMMUNITY_BANNER =
  String(import.meta.env.VITE_COMMUNITY_BANNER ?? '').trim() || `${aliUrl}imges/community-banner.png`;

/** A post record with its text and pictures read out of `content`. */
export interface PostRow extends PostRecord {
  text: string;
  photoArr: string[];
}

function here(): string {
  return typeof location !== 'undefined' ? location.href : 'http://localhost/';
}

/**
 * A picture address that may go into an img: a web address, or one relative to our own host.
 * Post content is typed by members, so anything else (javascript:, data:, file:) is dropped.
 */
export function safePicture(address: Maybe<string>, base: string = here()): boolean {
  if (typeof address !== 'string' || !address.trim()) return false;
  try {
    const { protocol } = new URL(address.trim(), base);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The author's or writer's avatar, or the built-in one when the address is missing or unsafe. */
export function avatarOf(address: Maybe<string>, fallback: string = DEFAULT_AVATAR): string {
  return safePicture(address) ? address!.trim() : fallback;
}

/** Text before the first separator, pictures after it up to a further separator. */
export function readContent(content: Maybe<Num>): { text: string; photoArr: string[] } {
  const whole = typeof content === 'string' ? content : content == null ? '' : String(content);
  const at = whole.indexOf(SEPARATOR);
  if (at < 0) return { text: whole, photoArr: [] };
  const pictures = whole.slice(at + SEPARATOR.length).split(SEPARATOR)[0];
  const photoArr = pictures
    ? pictures
        .split(',')
        .map((p) => p.trim())
        .filter((p) => safePicture(p))
    : [];
  return { text: whole.slice(0, at), photoArr };
}

/** A post record with its text and pictures beside its own fields; never throws on a bad row. */
export function toPostRow(record: Maybe<PostRecord>): PostRow {
  const r: PostRecord = record && typeof record === 'object' ? record : {};
  return { ...r, ...readContent(r.content) };
}

/** The rows of a paged post answer (`data.list`). */
export function postRows(data: Maybe<PostPage>): PostRow[] {
  return rowsOf(data?.list);
}

/** Post rows of a plain list (the member centre's `postEntities`). */
export function rowsOf(list: Maybe<Maybe<PostRecord>[]>): PostRow[] {
  return Array.isArray(list) ? list.map(toPostRow) : [];
}

export function needsMore(text: Maybe<Num>): boolean {
  return String(text ?? '').length > TEXT_CUT;
}

/** Pictures per grid row: one alone, two for two or four, three otherwise. */
export function gridColumns(count: number): 1 | 2 | 3 {
  if (count <= 1) return 1;
  if (count === 2 || count === 4) return 2;
  return 3;
}

/** 0 means not liked (or not followed); a missing flag reads the same. */
export function isOn(flag: Maybe<Flag>): boolean {
  if (flag === undefined || flag === null || flag === '') return false;
  return Number(flag) !== 0;
}

export function count(value: Maybe<Num>): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export interface PostForm {
  title: string;
  content: string;
  antistop: Id | null;
}

/** The first thing missing from the editor's form, or '' when it may be published. */
export function checkPost(form: PostForm): string {
  if (!form.title) return '请输入标题';
  if (!form.content) return '您还没输入内容';
  if (form.antistop === null || form.antistop === undefined) return '请选择帖子专题';
  return '';
}

export function packContent(text: string, urls: string[]): string {
  return `${text}${SEPARATOR}${urls.join(',')}`;
}

export function saveBody(form: PostForm, urls: string[]): PostSave {
  return {
    antistop: form.antistop,
    content: packContent(form.content, urls),
    title: form.title,
    postOrInformation: 0,
  };
}
