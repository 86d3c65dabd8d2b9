// Backend calls of the auction and barter publishing forms.
import { ajax, type Failure } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, type Done } from '@/api/ask';
import type { Id, Maybe } from '@/api/wire';
import type {
  MerchantAuctionLotBody,
  MerchantBarterOfferBody,
  MerchantSite,
  MerchantSiteProduct,
} from '@/api/records';
import { SHARED_PATHS } from '@/api/paths';

/** The trading sites, which the product forms ask for as well. */
export const SITE_LIST = `${baseUrl}${SHARED_PATHS.siteList}`;
/**
 * One object serves both `getSiteStore` and `getSiteList`, so a change here alters the query of
 * the product forms too.
 */
export const SITE_LIST_FIELDS = { pageNum: 50, pageSize: 1 };

export function getSiteList(done: Done<MerchantSite[]>, failed?: Failure): void {
  ajax.get(SITE_LIST, SITE_LIST_FIELDS, 1, 0, reading(done), failed);
}

export function getSiteProducts(
  siteId: Maybe<Id>,
  done: Done<MerchantSiteProduct[]>,
  failed?: Failure,
): void {
  // A single page of up to 100 products is requested, with no paging parameter for callers.
  // Preview status 1 is the kind that `kindLabel` shows as presale.
  ajax.get(
    `${baseUrl}mall-merchant/pmsSiteProduct/selectList`,
    { pageNum: 1, pageSize: 100, siteId: String(siteId ?? ''), previewStatus: 1 },
    1,
    1,
    reading(done),
    failed,
  );
}

export function submitAuction(
  record: MerchantAuctionLotBody,
  done: Done<{ id?: Id }>,
  failed?: Failure,
): void {
  // The body is a list holding this one lot, whereas `submitBarter` posts its record bare.
  ajax.post(`${baseUrl}mall-buyer/auction/sub`, [record], 1, 1, reading(done), failed);
}

export function submitBarter(
  record: MerchantBarterOfferBody,
  done: Done<{ id?: Id }>,
  failed?: Failure,
): void {
  // The reply type leaves `id` optional, so `done` has to cope with an answer that carries none.
  ajax.post(`${baseUrl}mall-merchant/merchant/pmsExchangeProduct`, record, 1, 1, reading(done), failed);
}
