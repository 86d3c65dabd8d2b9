// Followed products and shops: the kind badge, why a product can no longer be opened, which detail
// page opens it, the follower trend and the paging test.
import type { FollowedProduct } from '@/api/records';
import { listOf, type Maybe, type Num, type Page } from '@/api/wire';
import { shown } from './me';

export const FOLLOW_PAGE_SIZE = 10;

/** A field that is really there and equals 0; an absent field says nothing about the product. */
const isZero = (v: Maybe<Num>): boolean => v !== undefined && v !== null && v !== '' && Number(v) === 0;

export function kindBadge(previewStatus: Maybe<Num>): string {
  switch (Number(previewStatus)) {
    case 0:
      return '现货';
    case 1:
      return '预售';
    case 2:
      return '竞拍';
    case 3:
      return '易货';
    default:
      return '转售';
  }
}

export interface Unavailable {
  /** the banner after "商品" */
  banner: string;
  /** the toast of a tap */
  refusal: string;
}

/** Why a followed product cannot be opened any more, first reason first; null when it can. */
export function unavailable(row: FollowedProduct): Unavailable | null {
  if (isZero(row.dateStatus)) return { banner: '已过期', refusal: '此商品已过期' };
  if (isZero(row.publishStatus)) return { banner: '已下架', refusal: '此商品已下架' };
  if (isZero(row.stock)) return { banner: '无库存', refusal: '此商品库存不足' };
  return null;
}

const q = (v: Maybe<Num>) => encodeURIComponent(shown(v));

/** The detail page of the product's kind. */
export function followedProductUrl(row: FollowedProduct): string {
  switch (Number(row.previewStatus)) {
    case 0:
    case 1:
      return `/pages/presale/ProductInfo?id=${q(row.id)}&productSn=${q(row.productSn)}`;
    case 3:
      return `/pages/barter/barterProductDetail?id=${q(row.exchangeProductId)}`;
    case 4:
      return `/pages/presale/ProductInfo?id=${q(row.resaleProductId)}&resale=1`;
    default:
      return `/pages/auction/auctionDetail?id=${q(row.auctionProductId)}`;
  }
}

export type Trend = 'up' | 'down';

export const productTrend = (followers: Maybe<Num>): Trend => (Number(followers) <= 1 ? 'down' : 'up');

export const shopTrend = (followers: Maybe<Num>): Trend => (Number(followers) === 1 ? 'down' : 'up');

/** The date part of an ISO date-time text. */
export const followDate = (createTime: Maybe<string>): string => shown(createTime).split('T')[0];

/** Rows held against the pages asked: fewer than full pages means the backend has no more. */
export const hasMorePages = (rowsHeld: number, pages: number): boolean =>
  rowsHeld >= FOLLOW_PAGE_SIZE * pages;

/** The rows of a list answer's `data.list`, records only: a row of the list may be anything. */
export function listRows<Row extends object>(data: Maybe<Page<unknown>>): Row[] {
  const list = data && typeof data === 'object' ? data.list : undefined;
  return listOf(list).filter((r): r is Row => Boolean(r) && typeof r === 'object');
}
