// Backend calls of the personal centre: the member record, the funds state, the profile, the login
// password, follows and the browsing history.
import { ajax, type Failure, type Success } from '@/common/ajax';
import { get, post } from '@/common/request';
import { baseUrl } from '@/api/baseurl';
import { authCodeQuery, newPasswordBody } from './me';

const JSON_BODY = 1;
const LOGIN = 1;

export const getUserInfo = () => get('mall-portal/sso/info');

export const logout = () => post('mall-portal/sso/logout', {});

export function getCustomerInfo(userAccount: unknown, done: Success, failed?: Failure): void {
  const key = encodeURIComponent(String(userAccount ?? ''));
  ajax.get(
    `${baseUrl}mall-finance/finance/capital/getCustomerInfo/${key}`,
    {},
    JSON_BODY,
    LOGIN,
    done,
    failed,
  );
}

export function updateInfo(body: Record<string, unknown>, done: Success): void {
  ajax.post(`${baseUrl}mall-portal/sso/updateInfo`, body, JSON_BODY, LOGIN, done);
}

export function getOssPolicy(prefix: string, done: Success): void {
  ajax.get(`${baseUrl}mall-admin/aliyun/oss/policy`, { prefix }, JSON_BODY, 0, done);
}

export function getAuthCode(telephone: string, done: Success): void {
  ajax.get(`${baseUrl}mall-portal/sso/getAuthCode`, authCodeQuery(telephone), 0, LOGIN, done);
}

export function forgetPassword(
  telephone: string,
  password: string,
  authCode: string,
  done: Success,
  failed?: () => void,
): void {
  ajax.post(
    `${baseUrl}mall-portal/sso/forgetPassword`,
    newPasswordBody(telephone, password, authCode),
    0,
    LOGIN,
    done,
    failed,
  );
}

export function getFollowedProducts(pageNum: number, done: Success, failed?: Failure): void {
  ajax.get(
    `${baseUrl}mall-portal/mall/pmsfollowtheproduct/queryPmsFollowTheProductByPage`,
    { pageNum, pageSize: 10 },
    JSON_BODY,
    LOGIN,
    done,
    failed,
  );
}

export function unfollowProduct(id: unknown, done: Success, failed?: Failure): void {
  ajax.post(`${baseUrl}mall-portal/mall/pmsfollowtheproduct/delete`, [id], JSON_BODY, LOGIN, done, failed);
}

export function getFollowedShops(done: Success, failed?: Failure): void {
  ajax.get(
    `${baseUrl}mall-portal/mall/pmsfollowthestore/queryPmsFollowTheStoreByPage`,
    { pageNum: 1, pageSize: 10 },
    JSON_BODY,
    LOGIN,
    done,
    failed,
  );
}

export function unfollowShop(id: unknown, done: Success): void {
  ajax.post(`${baseUrl}mall-portal/mall/pmsfollowthestore/delete`, [id], JSON_BODY, LOGIN, done);
}

export function getHistory(pageNum: number, done: Success, failed?: Failure): void {
  ajax.get(
    `${baseUrl}mall-portal/mall/pmsbrowsinghistory/queryPmsBrowsingHistoryByPage`,
    { pageNum, pageSize: 30 },
    JSON_BODY,
    LOGIN,
    done,
    failed,
  );
}

export function deleteHistory(ids: unknown[], done: Success): void {
  ajax.post(`${baseUrl}mall-portal/mall/pmsbrowsinghistory/delete`, ids, JSON_BODY, LOGIN, done);
}
