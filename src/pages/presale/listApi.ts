// Backend calls of the presale and spot list.
import { ajax, type Success } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import type { ListQuery } from './listLogic';

export function getPresaleList(query: ListQuery, success: Success) {
  ajax.get(`${baseUrl}mall-portal/product/search`, { ...query }, true, '', success);
}

export function getVariety(success: Success) {
  ajax.get(`${baseUrl}mall-portal/home/topicList`, {}, false, 1, success);
}
