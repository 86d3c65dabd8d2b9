// Browsing history: records grouped by the day they were viewed, merged page by page.
import { formatWall, nowMs, parseWallTime } from '@/platform/clock';
import type { HistoryRecord } from '@/api/records';
import type { Id, Maybe, Num } from '@/api/wire';

export const HISTORY_PAGE_SIZE = 30;
export const TODAY = '今天';

export interface DayGroup {
  time: string;
  value: HistoryRecord[];
}

/** Month and day of the view on the phone's clock ("05/07"); today's reads "今天". The year takes no part. */
export function dayTitle(createTime: Maybe<string>, now: number = nowMs()): string {
  const at = parseWallTime(createTime);
  if (!Number.isFinite(at)) return '';
  const key = formatWall(at, 'MM/DD');
  return key === formatWall(now, 'MM/DD') ? TODAY : key;
}

/**
 * Adds one answer page to the groups shown: the page's records are grouped in the order their days
 * first occur, and a day already shown takes its records at its end instead of a second title.
 */
export function mergeHistoryPage(
  product: DayGroup[],
  records: HistoryRecord[],
  now: number = nowMs(),
): DayGroup[] {
  const pageGroups: DayGroup[] = [];
  for (const record of records) {
    const time = dayTitle(record.createTime, now);
    let group = pageGroups.find((g) => g.time === time);
    if (!group) {
      group = { time, value: [] };
      pageGroups.push(group);
    }
    group.value.push(record);
  }
  for (const group of pageGroups) {
    const shown = product.find((g) => g.time === group.time);
    if (shown) shown.value.push(...group.value);
    else product.push(group);
  }
  return product;
}

/** Whether reaching the bottom asks another page; a total of whole pages still asks one more. */
export const mayLoadMoreHistory = (total: Maybe<Num>, pages: number): boolean =>
  !(Number(total) / HISTORY_PAGE_SIZE < pages) && Number.isFinite(Number(total)) && total !== '';

export const dayDeleteQuestion = (title: string) => `确定要删除${title}的浏览记录吗？`;

export const recordIds = (group: DayGroup): Maybe<Id>[] => group.value.map((r) => r.id);
