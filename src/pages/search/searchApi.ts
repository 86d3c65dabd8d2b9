// Backend call of product search.
import { ajax, type Success } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';

export function getSearchInfo(keyword: string, success: Success) {
  ajax.get(`${baseUrl}mall-portal/product/search`, { keyword, pageSize: 10, pageNum: 1 }, true, 1, success);
}
