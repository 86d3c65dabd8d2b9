// Business analysis: the cycle choices, what each sends, the comparison captions and the two
// monthly series built from an analysis record.
import { DEFAULT_COLORS, type LineChartOptions, type LineSeries } from '@/components/lineChart/lineChart';
import { MONTH_KEYS as MONTHS } from '@/common/monthKeys';
import type { MerchantAnalysis } from '@/api/records';
import type { Maybe, Num } from '@/api/wire';

export interface CycleOption {
  value: 0 | 1 | 2;
  label: '日' | '周' | '月';
}

export const VarietyRange: CycleOption[] = [
  { value: 0, label: '日' },
  { value: 1, label: '周' },
  { value: 2, label: '月' },
];

/** The `cycle` parameter: the day travels as the empty text, and so does anything unknown. */
export function cycleParam(value: Maybe<Num>): '' | 1 | 2 {
  const n = Number(value);
  return n === 1 || n === 2 ? n : '';
}

/** "较" and the cycle before the chosen one. */
export function compareCaption(value: Maybe<Num>): string {
  const n = Number(value);
  return `较${n === 0 ? '昨日' : n === 1 ? '上周' : '上月'}`;
}

/** Only the sign 1 means the figure went down. */
export const pointsDown = (sign: Maybe<Num>): boolean => Number(sign) === 1;

export const MONTH_LABELS = MONTHS.map((_m, i) => String(i + 1));

export interface ChartData {
  categories: string[];
  series: LineSeries[];
}

function monthly(rec: MerchantAnalysis, suffix: 'Revenue' | 'NumberOfOrder', name: string): ChartData {
  return {
    categories: MONTH_LABELS.slice(),
    // twelve points whatever the cycle; a month the record lacks draws no point
    series: [{ name, data: MONTHS.map((m) => toValue(rec[`${m}${suffix}`])) }],
  };
}

function toValue(v: Maybe<Num>): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

export const revenueChart = (rec: MerchantAnalysis) => monthly(rec, 'Revenue', '月份营收');
export const orderChart = (rec: MerchantAnalysis) => monthly(rec, 'NumberOfOrder', '月订单量');

/** Settings both charts share. */
export const opts: Omit<LineChartOptions, 'labels' | 'series'> = {
  curved: true,
  lineWidth: 2,
  gridDash: [2],
  verticalGrid: false,
  legend: true,
  padding: { top: 20, right: 15, bottom: 5, left: 10 },
  colors: DEFAULT_COLORS,
};
