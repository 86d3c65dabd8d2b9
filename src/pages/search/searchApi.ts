// Backend call of product search.
import { ajax } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, type Done } from '@/api/ask';
import type { ProductPage } from '@/api/records';

export function getSearchInfo(keyword: string, done: Done<ProductPage>) {
  ajax.get(
    `${baseUrl}mall-portal/product/search`,
    { keyword, pageSize: 10, pageNum: 1 },
    true,
    1,
    reading(done),
  );
}
