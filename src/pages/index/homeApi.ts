// Backend calls of the home tab. None needs a login; each hands back the reply for the page to judge.
import { ajax, type Success } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { homeStartRequests, type StartRequest } from './homeRequests';

function get({ path, fields, json }: StartRequest, success: Success) {
  ajax.get(`${baseUrl}${path}`, fields, json, 0, success);
}

const start = homeStartRequests(null);

export function getTodayHeadline(success: Success) {
  get(start.getTodayHeadline, success);
}

export function gethomeAdvertiseList(success: Success) {
  get(start.gethomeAdvertiseList, success);
}

export function getSuccessOrderList(success: Success) {
  get(start.getSuccessOrderList, success);
}

export function getVariety(success: Success) {
  get(start.getVariety, success);
}

export function getPostList(userId: unknown, success: Success) {
  get(homeStartRequests(userId).getPostList, success);
}

export function getNewsList(success: Success) {
  get(start.getNewsList, success);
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
