// Backend calls of the product detail screen.
import { ajax, type Failure } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, type Done } from '@/api/ask';
import type { FollowProductFields, ProductDetailRecord, ProductPage } from '@/api/records';
import type { Id, Maybe, Num } from '@/api/wire';
import { ORDER, PORTAL } from './productPaths';

/**
 * A lot is looked up by serial number and a resale offer by id, yet both answer the record type
 * that readDetail takes.
 */
export function getDetailBySn(
  userId: Maybe<Id>,
  productSn: Maybe<string>,
  done: Done<ProductDetailRecord>,
  failure?: Failure,
) {
  ajax.get(`${baseUrl}${PORTAL.detailBySn}`, { userId, productSn }, true, false, reading(done), failure);
}

/**
 * readDetail needs its resale argument true for this reply, or it takes the price from product
 * instead of pmsResaleProduct.
 */
export function getResaleDetail(
  userId: Maybe<Id>,
  id: Maybe<Id>,
  done: Done<ProductDetailRecord>,
  failure?: Failure,
) {
  ajax.get(`${baseUrl}${ORDER.resaleDetail}`, { userId, id }, true, false, reading(done), failure);
}

export function followTheProduct(fields: FollowProductFields, done: Done<null>, failure?: Failure) {
  // The true before the callback is the login requirement, the position buyApi fills with auth.
  // Without a login neither done nor failure is called.
  ajax.post(`${baseUrl}${PORTAL.followProduct}`, { ...fields }, false, true, reading(done), failure);
}

export function followTheStore(merchantId: Maybe<Id>, done: Done<null>, failure?: Failure) {
  ajax.post(`${baseUrl}${PORTAL.followStore}`, { merchantId }, false, true, reading(done), failure);
}

/**
 * Asks the same search address as the list, fixed to page 1. Its page size matches the ten rows
 * recommendations keeps.
 */
export function getRecommendations(previewStatus: Maybe<Num>, done: Done<ProductPage>, failure?: Failure) {
  ajax.get(
    `${baseUrl}${PORTAL.search}`,
    { pageSize: 10, pageNum: 1, previewStatus },
    true,
    false,
    reading(done),
    failure,
  );
}
