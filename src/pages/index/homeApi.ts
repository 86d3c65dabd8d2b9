// Backend calls of the home tab. None needs a login; each hands back the reply for the page to judge.
import { ajax, type Success } from '../../common/ajax';
import { baseUrl } from '../../api/baseurl';

export function getTodayHeadline(success: Success) {
  ajax.get(
    `${baseUrl}mall-portal/mall/post/queryPopularPosts`,
    { pageNum: 1, pageSize: 10, postOrInformation: 2 },
    true,
    0,
    success,
  );
}

export function gethomeAdvertiseList(success: Success) {
  ajax.get(`${baseUrl}mall-portal/home/homeAdvertiseList`, { types: 0 }, true, 0, success);
}

export function getSuccessOrderList(success: Success) {
  ajax.get(`${baseUrl}mall-portal/home/getSuccessOrderList`, { rankingClassification: 3 }, true, 0, success);
}

export function getVariety(success: Success) {
  ajax.get(`${baseUrl}mall-portal/home/topicList`, {}, false, 0, success);
}

export function getPostList(userId: unknown, success: Success) {
  ajax.get(
    `${baseUrl}mall-portal/mall/post/queryPostByPageInH5`,
    { pageSize: 10, pageNum: 1, postOrInformation: 0, userId },
    true,
    0,
    success,
  );
}

export function getNewsList(success: Success) {
  ajax.get(
    `${baseUrl}mall-portal/mall/post/queryPopularPosts`,
    { pageNum: 1, pageSize: 10, postOrInformation: 1 },
    true,
    0,
    success,
  );
}

/** Deals of one variety; the id travels in the address itself. */
export function changeSuccessOrder(id: unknown, success: Success) {
  ajax.get(
    `${baseUrl}mall-portal/home/getSuccessOrderListById?id=${encodeURIComponent(String(id ?? ''))}`,
    {},
    true,
    0,
    success,
  );
}
