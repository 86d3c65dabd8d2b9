// Logic of the barter hall and the pick list: which offers show, the deal feed and its chart, the
// membership gate and the pick list's paging.
import { aliUrl } from '@/api/baseurl';
import { toText, type Flag, type Id, type Maybe, type Num } from '@/api/wire';
import type { BarterAdvert, BarterDeal, BarterOfferItem } from '@/api/records';

export interface ChartData {
  categories: string[];
  series: { name: string; data: number[] }[];
}

export const HALL_OFFERS = 4;
export const PICK_PAGE_SIZE = 10;
/** The feed stands still up to this many rows and scrolls beyond. */
export const FEED_STILL_ROWS = 10;

export const BUILT_IN_BANNERS = [
  `${aliUrl}web/banner01/banner01.png`,
  `${aliUrl}web/banner01/banner02.jpg`,
  `${aliUrl}web/banner01/banner03.jpg`,
];

const text = toText;

/** What one offer card shows. */
export function offerCard(item: Maybe<BarterOfferItem>) {
  const o: BarterOfferItem = item ?? {};
  return {
    id: text(o.id),
    pic: text(o.pic),
    name: text(o.name),
    stock: `${text(o.stock)}${text(o.unit)}`,
    stockValue: text(o.stock),
    unit: text(o.unit),
    demandProductName: text(o.pmsExchangeSkuStockEntity?.demandProductName),
  };
}

export function hallOffers(list: Maybe<BarterOfferItem[]>): BarterOfferItem[] {
  return Array.isArray(list) ? list.slice(0, HALL_OFFERS) : [];
}

/** Banner pictures from the advert reply; an empty or unusable reply keeps the built-in ones. */
export function bannerPictures(adverts: Maybe<BarterAdvert[]>): string[] {
  if (!Array.isArray(adverts) || adverts.length === 0) return BUILT_IN_BANNERS.slice();
  return adverts.map((a) => text(a?.pic));
}

/** The feed is shown last entry first. */
export function feedRows(data: Maybe<BarterDeal[]>): BarterDeal[] {
  return Array.isArray(data) ? data.slice().reverse() : [];
}

export function feedScrolls<T>(rows: readonly T[]): boolean {
  return rows.length > FEED_STILL_ROWS;
}

function dateOf(time: Maybe<string>): string {
  return text(time).split(' ')[0];
}

function distinctNumbers(values: Maybe<Num>[]): number[] {
  const out: number[] = [];
  for (const v of values) {
    const n = Number(v);
    if (Number.isFinite(n) && !out.includes(n)) out.push(n);
  }
  return out;
}

/**
 * The comparison chart of the (already reversed) feed: one category per distinct date, and per
 * series the distinct values of its field in order of first appearance. The backend's chart pairs
 * values with categories by position only, so equal quantities give one point.
 */
export function chartOf(rows: BarterDeal[]): ChartData {
  const categories: string[] = [];
  for (const r of rows) {
    const d = dateOf(r?.pickListTime);
    if (!categories.includes(d)) categories.push(d);
  }
  return {
    categories,
    series: [
      { name: '易货量', data: distinctNumbers(rows.map((r) => r?.quantity)) },
      { name: '摘单量', data: distinctNumbers(rows.map((r) => r?.sellQuantity)) },
    ],
  };
}

export type GateResult = { ok: true; url: string } | { ok: false; message: string };

function isMember(flag: Maybe<Flag>): boolean {
  return !(
    flag === undefined ||
    flag === null ||
    flag === 0 ||
    flag === false ||
    flag === '' ||
    flag === '0'
  );
}

/** The hall lets only barter members through to an offer. */
export function barterGate(user: { barterMember?: Maybe<Flag> } | null, id: Maybe<Id>): GateResult {
  if (!user) return { ok: false, message: '没有找到登录信息！！' };
  if (!isMember(user.barterMember)) return { ok: false, message: '您没有权限查看，请先成为易货会员！' };
  return { ok: true, url: detailUrl(id) };
}

export function detailUrl(id: Maybe<Id>): string {
  return `/pages/barter/barterProductDetail?id=${encodeURIComponent(text(id))}`;
}

/** On reaching the bottom: the list ends when it holds fewer offers than the pages asked. */
export function pickListEnded(loaded: number, pages: number): boolean {
  return loaded < PICK_PAGE_SIZE * pages;
}

export const SORT_ENTRIES = ['综合', '价格升序', '价格降序'];

/** `sort` for a sort-menu entry: 3 ascending, 4 descending, 0 otherwise. */
export function sortOf(index: number): number {
  if (index === 1) return 3;
  if (index === 2) return 4;
  return 0;
}
