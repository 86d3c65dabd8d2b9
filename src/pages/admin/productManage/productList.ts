// The merchant's product list: which tab a query opens, the labels and buttons of a card, and when
// another page is worth asking for.
import type { MerchantProductCard } from '@/api/records';
import type { Maybe, Num } from '@/api/wire';

export type Card = MerchantProductCard;

export const REVIEW_TAB = 2;
export const REVIEW_PAGE_SIZE = 15;
export const SHELF_PAGE_SIZE = 10;

/** Tabs in screen order: under review, off the shelf, on the shelf. */
export const tabs = [
  { active: 2, label: '审核中' },
  { active: 0, label: '已下架' },
  { active: 1, label: '已上架' },
];

export function tabOfQuery(status: Maybe<string>): number {
  if (status === '0') return 0;
  if (status === '1') return 1;
  return REVIEW_TAB;
}

const KIND: Record<string, string> = { '0': '现货', '1': '预售', '3': '易货' };
const VERIFY: Record<string, string> = { '0': '未审核', '1': '审核通过', '2': '未通过' };

export function kindLabel(previewStatus: Maybe<Num>): string {
  return KIND[String(previewStatus)] ?? '';
}

export function verifyLabel(verifyStatus: Maybe<Num>): string {
  return VERIFY[String(verifyStatus)] ?? '';
}

export interface CardButtons {
  shelf: string;
  republish: boolean;
  remove: boolean;
  review: boolean;
}

/** The buttons and the review label a card shows. */
export function cardButtons(card: Card): CardButtons {
  const submitted = Boolean(card.newStatus);
  return {
    shelf: submitted ? '' : Number(card.publishStatus) === 0 ? '上架' : '下架',
    republish: Number(card.previewStatus) !== 3,
    remove: submitted && Number(card.verifyStatus) === 2,
    review: Number(card.newStatus) === 1,
  };
}

/** The review list has a next page while its total does not fall short of the pages asked. */
export function reviewHasMore(total: Maybe<Num>, pages: number): boolean {
  return !(Number(total) / REVIEW_PAGE_SIZE < pages);
}

/** A shelf tab asks again only when every page so far came back full. */
export function shelfHasMore(held: number, pages: number): boolean {
  return held >= SHELF_PAGE_SIZE * pages;
}

export function shelfQuestion(card: Card): { next: number; text: string } {
  const next = Number(card.publishStatus) === 0 ? 1 : 0;
  return { next, text: next === 1 ? '确认要上架吗？' : '确认要下架吗？' };
}
