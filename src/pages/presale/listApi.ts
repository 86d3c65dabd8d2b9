// Backend calls of the presale and spot list.
import { ajax } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, type Done } from '@/api/ask';
import type { ProductPage, ProductVariety } from '@/api/records';
import type { ListQuery } from './listLogic';
import { PORTAL } from './productPaths';

/**
 * The spread turns the query into plain request parameters: for page 2 of spot goods listQuery
 * gives pageSize 10, pageNum 2 and previewStatus 0.
 */
export function getPresaleList(query: ListQuery, done: Done<ProductPage>) {
  ajax.get(`${baseUrl}${PORTAL.search}`, { ...query }, true, '', reading(done));
}

export function getVariety(done: Done<ProductVariety[]>) {
  ajax.get(`${baseUrl}${PORTAL.topicList}`, {}, false, 1, reading(done));
}
