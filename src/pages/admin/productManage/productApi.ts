// Backend calls of the merchant's product screens.
import { ajax, type Failure } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, type Done } from '@/api/ask';
import type { Id, Maybe, Page } from '@/api/wire';
import type {
  MerchantProductCard,
  MerchantProductRecord,
  MerchantPublishBody,
  MerchantShelfPage,
  MerchantSite,
  MerchantSubject,
} from '@/api/records';
import { REVIEW_PAGE_SIZE, SHELF_PAGE_SIZE } from './productList';
import { SITE_LIST, SITE_LIST_FIELDS } from './publishApi';
import { SHARED_PATHS } from '@/api/paths';

const MERCHANT = `${baseUrl}mall-merchant/`;

export function getVerifyList(
  pageNum: number,
  done: Done<Page<MerchantProductCard>>,
  failed?: Failure,
): void {
  // Pages must be as long as `reviewHasMore` assumes, as it divides the total by the same
  // constant: with 2 pages asked, a total of 29 gives 1.93 and stops, 30 gives 2 and asks again.
  ajax.get(
    `${MERCHANT}product/verifyList`,
    { pageSize: REVIEW_PAGE_SIZE, pageNum, verifyStatus: '' },
    0,
    1,
    reading(done),
    failed,
  );
}

export function getManageAllProduct(
  pageNum: number,
  publishStatus: number,
  done: Done<MerchantShelfPage>,
  failed?: Failure,
): void {
  // `shelfHasMore` counts on this page size: after 2 pages, 20 cards held allow another request,
  // 19 end the list.
  ajax.post(
    `${MERCHANT}admin/merchantProduct/manageAllProduct`,
    { pageSize: SHELF_PAGE_SIZE, pageNum, publishStatus },
    0,
    1,
    reading(done),
    failed,
  );
}

export function updatePublishStatus(productSn: Maybe<Id>, publishStatus: number, done: Done<null>): void {
  // `shelfQuestion` supplies the status as its `next`: 1 puts the product on the shelf, 0 takes it
  // off.
  ajax.post(
    `${MERCHANT}admin/merchantProduct/updatePublishStatus`,
    { productSn: String(productSn ?? ''), publishStatus },
    0,
    1,
    reading(done),
  );
}

export function deleteStatus(id: Maybe<Id>, done: Done<null>): void {
  // `??` replaces only null and undefined, so an id of 0 still goes out as "0".
  ajax.post(
    `${MERCHANT}product/update/deleteStatus`,
    { ids: String(id ?? ''), deleteStatus: 1 },
    0,
    1,
    reading(done),
  );
}

export function getSiteStore(done: Done<MerchantSite[]>): void {
  ajax.get(SITE_LIST, SITE_LIST_FIELDS, 1, 0, reading(done));
}

export function getSubjectValue(done: Done<MerchantSubject[]>): void {
  ajax.get(`${baseUrl}${SHARED_PATHS.varieties}`, {}, 1, 0, reading(done));
}

export function getUpdata(id: string, done: Done<MerchantProductRecord>): void {
  // Encoding keeps the id a single path segment: "a/b" becomes "a%2Fb".
  ajax.get(`${MERCHANT}product/updateInfo/${encodeURIComponent(id)}`, {}, 0, 1, reading(done));
}

/** Create, or with an `id` re-publish that product. */
export function sendPublishRecord(
  id: string,
  body: MerchantPublishBody,
  done: Done<null>,
  failed: Failure,
): void {
  // `buildPublishRecord` makes the same choice from the form's `id`, so pass that id here;
  // otherwise a body with loaded SKU fields could reach the create path.
  const path = id ? `product/update/${encodeURIComponent(id)}` : 'product/create';
  ajax.post(`${MERCHANT}${path}`, body, 1, 1, reading(done), failed);
}
