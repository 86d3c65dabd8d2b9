// Backend calls of the quotes tab, through the callback request layer.
import { ajax, type Success } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';

export const PAGE_SIZE = 10;

export function getVariety(success: Success) {
  ajax.get(`${baseUrl}mall-portal/home/topicList`, {}, 0, 0, success);
}

/** One page of presale lots of every variety; no origin, keyword or period filter. */
export function getPresaleList(pageNum: number, success: Success) {
  ajax.get(
    `${baseUrl}mall-portal/product/search`,
    { pageSize: PAGE_SIZE, pageNum, previewStatus: 1 },
    1,
    '',
    success,
  );
}

/** Month-market figures of one variety. */
export function getQuery(varietyId: unknown, success: Success) {
  ajax.get(
    `${baseUrl}mall-merchant/order/queryTheMarketAccordingToTheVarietyId`,
    { varietyId },
    0,
    0,
    success,
  );
}
