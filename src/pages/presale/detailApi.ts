// Backend calls of the product detail screen.
import { ajax, type Failure, type Success } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';

export function getDetailBySn(userId: unknown, productSn: unknown, success: Success, failure?: Failure) {
  ajax.get(`${baseUrl}mall-portal/product/detailBySn`, { userId, productSn }, true, false, success, failure);
}

export function getResaleDetail(userId: unknown, id: unknown, success: Success, failure?: Failure) {
  ajax.get(`${baseUrl}mall-order/resale/detail`, { userId, id }, true, false, success, failure);
}

export function followTheProduct(fields: Record<string, unknown>, success: Success, failure?: Failure) {
  ajax.post(
    `${baseUrl}mall-portal/mall/pmsfollowtheproduct/followTheProduct`,
    fields,
    false,
    true,
    success,
    failure,
  );
}

export function followTheStore(merchantId: unknown, success: Success, failure?: Failure) {
  ajax.post(
    `${baseUrl}mall-portal/mall/pmsfollowthestore/followTheStore`,
    { merchantId },
    false,
    true,
    success,
    failure,
  );
}

export function getRecommendations(previewStatus: unknown, success: Success, failure?: Failure) {
  ajax.get(
    `${baseUrl}mall-portal/product/search`,
    { pageSize: 10, pageNum: 1, previewStatus },
    true,
    false,
    success,
    failure,
  );
}
