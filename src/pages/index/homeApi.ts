// Backend calls of the home tab. None needs a login; each hands back the reply for the page to judge.
import { ajax } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, type Done } from '@/api/ask';
import type { HomeAdvert, HomeDeal, HomePostPage, ProductVariety } from '@/api/records';
import type { Id, Maybe } from '@/api/wire';
import { homeStartRequests, type StartRequest } from './homeRequests';

function get<T>({ path, fields, json }: StartRequest, done: Done<T>) {
  ajax.get(`${baseUrl}${path}`, fields, json, 0, reading(done));
}

const start = homeStartRequests(null);

export function getTodayHeadline(done: Done<HomePostPage>) {
  get(start.getTodayHeadline, done);
}

export function gethomeAdvertiseList(done: Done<HomeAdvert[]>) {
  get(start.gethomeAdvertiseList, done);
}

export function getSuccessOrderList(done: Done<HomeDeal[]>) {
  get(start.getSuccessOrderList, done);
}

export function getVariety(done: Done<ProductVariety[]>) {
  get(start.getVariety, done);
}

export function getPostList(userId: Maybe<Id>, done: Done<HomePostPage>) {
  get(homeStartRequests(userId).getPostList, done);
}

export function getNewsList(done: Done<HomePostPage>) {
  get(start.getNewsList, done);
}

/** Deals of one variety; the id travels in the address itself. */
export function changeSuccessOrder(id: Maybe<Id>, done: Done<HomeDeal[]>) {
  ajax.get(
    `${baseUrl}mall-portal/home/getSuccessOrderListById?id=${encodeURIComponent(String(id ?? ''))}`,
    {},
    true,
    0,
    reading(done),
  );
}
