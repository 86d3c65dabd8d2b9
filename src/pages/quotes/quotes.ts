// What the quotes tab works out from its replies: the variety options, the presale cards, when
// to ask for the next page, and the month-market chart data.
import { PAGE_SIZE } from './quotesApi';
import { MONTH_KEYS as MONTHS } from '@/common/monthKeys';

export interface VarietyOption {
  value: unknown;
  label: unknown;
}

export interface PresaleRow {
  id?: unknown;
  productSn?: unknown;
  pic?: unknown;
  name?: unknown;
  price?: unknown;
  originPlace?: unknown;
  stock?: unknown;
}

const isRecord = (v: unknown): v is Record<string, any> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One option per variety record, in reply order. */
export function varietyRange(topicList: unknown): VarietyOption[] {
  return Array.isArray(topicList)
    ? topicList.filter(isRecord).map((v) => ({ value: v.id, label: v.name }))
    : [];
}

/** The rows of a presale page; anything but a list of records is no rows. */
export function presaleRows(data: unknown): PresaleRow[] {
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
  categories: unknown[];
  series: { name: string; data: unknown[] }[];
}

/** Month labels, average prices and price ranges of a month-market reply. */
export function monthChart(data: unknown): MonthChart {
  const d = isRecord(data) ? data : {};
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
