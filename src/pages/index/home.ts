// What the home tab makes of its replies: banners, ticker titles, deal rows, post previews, the
// header's fade and the document addresses.
import { aliUrl } from '@/api/baseurl';
import type { HomeAdvert, HomeDeal, HomePost, HomePostPage } from '@/api/records';
import { listOf as wireList, toText, type Id, type Maybe } from '@/api/wire';

/** Banners shown until an advert arrives (and when none does). */
export const BUILT_IN_BANNERS = [
  `${aliUrl}web/banner01/banner01.png`,
  `${aliUrl}web/banner01/banner02.jpg`,
  `${aliUrl}web/banner01/banner03.jpg`,
];

/** A row of the latest-deals table. */
export type DealRow = HomeDeal;

export interface PostPreview {
  id: Maybe<Id>;
  title: string;
  establishTime: string;
  content: string;
  text: string;
  photoArr: string[];
  pic: string;
}

function rows<T extends object>(v: Maybe<T[]>): T[] {
  return wireList(v).filter((r) => r && typeof r === 'object');
}

/** The advert pictures, or null when the reply carried none (the current banners then stay). */
export function bannerPictures(data: Maybe<HomeAdvert[]>): string[] | null {
  const pics = rows(data)
    .map((r) => r.pic)
    .filter((p): p is string => typeof p === 'string' && p !== '');
  return pics.length ? pics : null;
}

/** The rows of a paged post reply (`data.list`), in reply order; a reply of any other shape has none. */
export function listOf(data: unknown): HomePost[] {
  const page: Maybe<HomePostPage> = data && typeof data === 'object' ? data : undefined;
  return rows(page?.list);
}

export function titlesOf(data: unknown): string[] {
  return listOf(data).map((r) => toText(r.title));
}

/** Deal names longer than five characters are cut to five and "...". */
export function shortName(name: Maybe<string>): string {
  const chars = Array.from(toText(name));
  return chars.length > 5 ? `${chars.slice(0, 5).join('')}...` : chars.join('');
}

/** The date part of a deal time ("2026-12-25 14:20:11" → "2026-12-25"). */
export function dealDate(createTime: Maybe<string>): string {
  return toText(createTime).split(' ')[0];
}

export function dealRows(data: Maybe<HomeDeal[]>): DealRow[] {
  return rows(data);
}

/** A post's text stands before "+-*\/", its pictures after it, joined by ",". */
export function toPostPreview(row: HomePost): PostPreview {
  const content = toText(row.content);
  const parts = content.split('+-*/');
  const photoArr = parts.length > 1 ? parts[1].split(',').filter((p) => p !== '') : [];
  return {
    id: row.id,
    title: toText(row.title),
    establishTime: toText(row.establishTime),
    content,
    text: parts[0],
    photoArr,
    pic: photoArr[0] ?? '',
  };
}

export const POST_PREVIEWS = 4;

export function postPreviews(data: unknown): PostPreview[] {
  return listOf(data).slice(0, POST_PREVIEWS).map(toPostPreview);
}

/** Header background opacity: scroll offset / 50, held between 0.5 and 1. */
export function headerOpacity(scrollTop: number): number {
  const o = (Number(scrollTop) || 0) / 50;
  return Math.min(1, Math.max(0.5, o));
}

/** Deal table scrolls only when it holds more rows than its window shows. */
export const STILL_ROWS = 6;

export const DOCUMENTS = {
  tradingRules: 'Dunmere咖啡-贸易细则.pdf',
  membership: '用户注册协议.pdf',
  manual: 'Ostrella软件用户手册 h5.pdf',
} as const;

export type DocumentName = keyof typeof DOCUMENTS;

export function documentUrl(name: DocumentName, base: string = aliUrl): string {
  return `${base}contract/${encodeURIComponent(DOCUMENTS[name])}`;
}
