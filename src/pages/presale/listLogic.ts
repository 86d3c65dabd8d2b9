// The presale and spot list's paging, sort and filter rules.
import type { Product, ProductPage } from '@/api/records';
import { listOf, present, type Id, type Maybe } from '@/api/wire';

export interface SortEntry {
  name: string;
  selected: boolean;
}

export const dropdownEntries = (): SortEntry[] => [
  { name: '综合', selected: true },
  { name: '价格升序', selected: false },
  { name: '价格降序', selected: false },
];

/** Sort code of a drop-down entry: rising price 3, falling price 4, "综合" 0. */
export function sortCode(index: number): number {
  if (index === 1) return 3;
  if (index === 2) return 4;
  return 0;
}

export const PAGE_SIZE = 10;

export interface ListQuery {
  pageSize: number;
  pageNum: number;
  previewStatus: number;
  specialSubjectId: Maybe<Id>;
  sort: '' | number;
}

export function listQuery(opts: {
  pages: number;
  isPostGoods: boolean;
  specialSubjectId: Maybe<Id>;
  sort: '' | number;
}): ListQuery {
  return {
    pageSize: PAGE_SIZE,
    pageNum: opts.pages,
    previewStatus: opts.isPostGoods ? 0 : 1,
    specialSubjectId: opts.specialSubjectId,
    sort: opts.sort,
  };
}

/** The date part of "2027-03-15T00:00:00.000+08:00", or null when the row has no such time. */
export function deliveryDate(row: Product): string | null {
  const t = row.specificationLatestDeliveryTime;
  if (!present(t)) return null;
  return String(t).split('T')[0];
}

export function withDeliveryDates<T extends Product>(rows: T[]): (T & { deliveryDate: string | null })[] {
  return rows.map((r) => ({ ...r, deliveryDate: deliveryDate(r) }));
}

/** The list has reached its end when the last page came back short of a full page. */
export function reachedEnd(loaded: number, pages: number): boolean {
  return loaded < PAGE_SIZE * pages;
}

/** The rows of a list reply; a reply of any other shape has none. */
export function replyRows(data: unknown): Product[] {
  const page: Maybe<ProductPage> = data && typeof data === 'object' ? data : undefined;
  return listOf(page?.list).filter((r) => r && typeof r === 'object');
}

/** Origins and delivery periods the list keeps for a filter it does not offer yet. */
export const originList = [
  { id: 1, name: '中国' },
  { id: 2, name: '巴西' },
  { id: 3, name: '伊拉克' },
  { id: 4, name: '叙利亚' },
  { id: 5, name: '南非' },
];

export const deliveryPeriodList = [
  { id: 0, name: '次月' },
  { id: 1, name: '10天内' },
  { id: 2, name: '30天内' },
  { id: 3, name: '半年内' },
];
