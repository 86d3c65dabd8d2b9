// Backend call of product search.
import { ajax } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, type Done } from '@/api/ask';
import type { ProductPage } from '@/api/records';
import { PORTAL } from '@/pages/presale/productPaths';

/**
 * Asks for the first ten matches only; the keyword is passed on as given, without trimming or an
 * emptiness check.
 */
export function getSearchInfo(keyword: string, done: Done<ProductPage>) {
  ajax.get(`${baseUrl}${PORTAL.search}`, { keyword, pageSize: 10, pageNum: 1 }, true, 1, reading(done));
}
