// Backend calls of the personal centre: the member record, the funds state, the profile, the login
// password, follows and the browsing history.
import { ajax, type Failure, type Success } from '@/common/ajax';
import { get, post } from '@/common/request';
import { baseUrl } from '@/api/baseurl';
import { reading, replyOf, type Done } from '@/api/ask';
import type { FollowedProduct, FollowedShop, HistoryRecord, MemberInfo, ProfileChange } from '@/api/records';
import type { Id, Maybe, Page } from '@/api/wire';
import type { OssPolicy } from '@/common/uploadimgs';
import { authCodeQuery, newPasswordBody } from './me';
import { SHARED_PATHS } from '@/api/paths';

const JSON_BODY = 1;
const LOGIN = 1;

/**
 * Kept without baseUrl because info and logout are given to get and post of the request module in
 * this short form; the paths meant for ajax put baseUrl in front.
 */
const SSO = 'mall-portal/sso/';
const MALL = `${baseUrl}mall-portal/mall/`;

const PATH = {
  info: `${SSO}info`,
  logout: `${SSO}logout`,
  customer: `${baseUrl}mall-finance/finance/capital/getCustomerInfo/`,
  updateInfo: `${baseUrl}${SSO}updateInfo`,
  ossPolicy: `${baseUrl}${SHARED_PATHS.ossPolicy}`,
  authCode: `${baseUrl}${SSO}getAuthCode`,
  forgetPassword: `${baseUrl}${SSO}forgetPassword`,
  products: `${MALL}pmsfollowtheproduct/queryPmsFollowTheProductByPage`,
  unfollowProduct: `${MALL}pmsfollowtheproduct/delete`,
  shops: `${MALL}pmsfollowthestore/queryPmsFollowTheStoreByPage`,
  unfollowShop: `${MALL}pmsfollowthestore/delete`,
  history: `${MALL}pmsbrowsinghistory/queryPmsBrowsingHistoryByPage`,
  deleteHistory: `${MALL}pmsbrowsinghistory/delete`,
} as const;

/**
 * This and logout take no callback: they return what replyOf makes of the request, so the caller
 * handles both outcomes on that result.
 */
export const getUserInfo = () => replyOf<MemberInfo>(get(PATH.info));

export const logout = () => replyOf<null>(post(PATH.logout, {}));

/** The funds state comes as it is: its envelope's `flag` tells an opened account. */
export function getCustomerInfo(userAccount: Maybe<string>, done: Success, failed?: Failure): void {
  // A missing account becomes an empty last segment instead of the text "undefined", and encoding
  // keeps a slash inside the account from splitting the path.
  const key = encodeURIComponent(String(userAccount ?? ''));
  // done goes in without reading(), unlike the other ajax calls here. The function of the same
  // name in fundsApi asks the same address through reading(), so callbacks written for one do not
  // fit the other.
  ajax.get(`${PATH.customer}${key}`, {}, JSON_BODY, LOGIN, done, failed);
}

export function updateInfo(body: ProfileChange, done: Done<null>): void {
  ajax.post(PATH.updateInfo, { ...body }, JSON_BODY, LOGIN, reading(done));
}

export function getOssPolicy(prefix: string, done: Done<Partial<OssPolicy>>): void {
  // 0 in the login slot: this request is made without the LOGIN flag the other ajax calls here
  // carry.
  ajax.get(PATH.ossPolicy, { prefix }, JSON_BODY, 0, reading(done));
}

export function getAuthCode(telephone: string, done: Done<null>): void {
  ajax.get(PATH.authCode, authCodeQuery(telephone), 0, LOGIN, reading(done));
}

export function forgetPassword(
  telephone: string,
  password: string,
  authCode: string,
  done: Done<null>,
  failed?: () => void,
): void {
  ajax.post(
    PATH.forgetPassword,
    newPasswordBody(telephone, password, authCode),
    0,
    LOGIN,
    reading(done),
    failed,
  );
}

export function getFollowedProducts(
  pageNum: number,
  done: Done<Page<FollowedProduct>>,
  failed?: Failure,
): void {
  // The page size is fixed here, so a caller that looks for the last page has to compare against
  // 10 rows; getHistory uses 30.
  ajax.get(PATH.products, { pageNum, pageSize: 10 }, JSON_BODY, LOGIN, reading(done), failed);
}

export function unfollowProduct(id: Maybe<Id>, done: Done<null>, failed?: Failure): void {
  // The body is a list even for a single id, the same shape deleteHistory sends for several.
  ajax.post(PATH.unfollowProduct, [id], JSON_BODY, LOGIN, reading(done), failed);
}

export function getFollowedShops(done: Done<Page<FollowedShop>>, failed?: Failure): void {
  // pageNum is fixed at 1, so calling again asks for the same first ten shops and does not move
  // on.
  ajax.get(PATH.shops, { pageNum: 1, pageSize: 10 }, JSON_BODY, LOGIN, reading(done), failed);
}

export function unfollowShop(id: Maybe<Id>, done: Done<null>): void {
  ajax.post(PATH.unfollowShop, [id], JSON_BODY, LOGIN, reading(done));
}

export function getHistory(pageNum: number, done: Done<Page<HistoryRecord>>, failed?: Failure): void {
  ajax.get(PATH.history, { pageNum, pageSize: 30 }, JSON_BODY, LOGIN, reading(done), failed);
}

export function deleteHistory(ids: Maybe<Id>[], done: Done<null>): void {
  // ids is passed as the array itself. Spreading it into braces, as updateInfo does with its body,
  // would turn [7, 9] into an object with keys 0 and 1. An empty list is still posted.
  ajax.post(PATH.deleteHistory, ids, JSON_BODY, LOGIN, reading(done));
}
