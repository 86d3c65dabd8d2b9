// Backend calls of the quotes tab, through the callback request layer.
import { ajax } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, type Done } from '@/api/ask';
import { MERCHANT, PORTAL } from '@/pages/resale/servicePaths';
import type { Id, MonthMarket, Page, QuotePresaleLot, VarietyTopic } from '@/api';

export const PAGE_SIZE = 10;

export function getVariety(done: Done<VarietyTopic[]>) {
  ajax.get(`${baseUrl}${PORTAL.topicList}`, {}, 0, 0, reading(done));
}

/** One page of presale lots of every variety; no origin, keyword or period filter. */
export function getPresaleList(pageNum: number, done: Done<Page<QuotePresaleLot>>) {
  ajax.get(
    `${baseUrl}${PORTAL.presaleSearch}`,
    { pageSize: PAGE_SIZE, pageNum, previewStatus: 1 },
    1,
    '',
    reading(done),
  );
}

/** Month-market figures of one variety. */
export function getQuery(varietyId: Id, done: Done<MonthMarket>) {
  ajax.get(`${baseUrl}${MERCHANT.monthMarket}`, { varietyId }, 0, 0, reading(done));
}
