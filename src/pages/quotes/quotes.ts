// What the quotes tab works out from its replies: the variety options, the presale cards, when
// to ask for the next page, and the month-market chart data.
import { PAGE_SIZE } from './quotesApi';
import { MONTH_KEYS as MONTHS } from '@/common/monthKeys';
import {
  toText as text,
  type Id,
  type Maybe,
  type MonthMarket,
  type Num,
  type Page,
  type QuotePresaleLot,
  type VarietyTopic,
} from '@/api';

export { text };

export interface VarietyOption {
  value: Maybe<Id>;
  label: Maybe<string>;
}

export type PresaleRow = QuotePresaleLot;

const isRecord = <T extends object>(v: Maybe<T | string>): v is T =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** One option per variety record, in reply order. */
export function varietyRange(topicList: Maybe<Maybe<VarietyTopic>[]>): VarietyOption[] {
  return Array.isArray(topicList)
    ? topicList.filter(isRecord).map((v) => ({ value: v.id, label: v.name }))
    : [];
}

/** The rows of a presale page; anything but a list of records is no rows. */
export function presaleRows(data: Maybe<Page<QuotePresaleLot | string>>): PresaleRow[] {
  const list = isRecord(data) ? data.list : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** Bottom reached with `shown` rows after `pages` pages: fewer than full pages means the end. */
export function isListEnd(shown: number, pages: number): boolean {
  return shown < PAGE_SIZE * pages;
}

export function productUrl(row: PresaleRow): string {
  return `/pages/presale/ProductInfo?id=${text(row.id)}&productSn=${encodeURIComponent(text(row.productSn))}`;
}

export interface MonthChart {
  categories: Maybe<string>[];
  series: { name: string; data: Maybe<Num>[] }[];
}

/** Month labels, average prices and price ranges of a month-market reply. */
export function monthChart(data: Maybe<MonthMarket>): MonthChart {
  const d: MonthMarket = isRecord(data) ? data : {};
  return {
    categories: MONTHS.map((m) => d[`${m}Date`]),
    series: [
      { name: '平均价格', data: MONTHS.map((m) => d[`${m}AveragePrice`]) },
      { name: '涨跌幅度', data: MONTHS.map((m) => d[`${m}Range`]) },
    ],
  };
}

/** Settings a month-market line chart would use (the tab does not show one). */
export const monthChartOpts = {
  color: ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
  padding: [15, 15, 15, 10],
  enableScroll: true,
  legend: {},
  xAxis: { disableGrid: true, itemCount: 4, scrollShow: true },
  yAxis: { gridType: 'dash', dashLength: 2 },
  extra: { line: { type: 'curve', width: 2 } },
};
