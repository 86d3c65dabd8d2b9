// Backend calls of the funds account: balances and records, the account application, the pay
// password, bank cards, recharge and pay-out. All go through the callback layer with the login.
import { ajax, type Failure, type Success } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';

const JSON_BODY = 1;
const FORM_BODY = 0;
const LOGIN = 1;

const seg = (v: unknown) => encodeURIComponent(String(v ?? ''));

export function getBalances(userAccount: unknown, done: Success, failed?: Failure): void {
  ajax.get(
    `${baseUrl}mall-finance/finance/capital/getBalances/${seg(userAccount)}`,
    {},
    FORM_BODY,
    LOGIN,
    done,
    failed,
  );
}

export function getDetails(body: Record<string, unknown>, done: Success, failed?: Failure): void {
  ajax.post(
    `${baseUrl}mall-finance/finance/fmscapitaldetails/getDetails`,
    body,
    JSON_BODY,
    LOGIN,
    done,
    failed,
  );
}

export function getCustomerInfo(userAccount: unknown, done: Success): void {
  ajax.get(
    `${baseUrl}mall-finance/finance/capital/getCustomerInfo/${seg(userAccount)}`,
    {},
    JSON_BODY,
    LOGIN,
    done,
  );
}

export function getOssPolicy(prefix: string, done: Success, failed?: Failure): void {
  ajax.get(`${baseUrl}mall-admin/aliyun/oss/policy`, { prefix }, JSON_BODY, 0, done, failed);
}

export function openCapitalNoApply(body: Record<string, unknown>, done: Success, failed?: Failure): void {
  ajax.post(
    `${baseUrl}mall-finance/finance/capital/openCapitalNoApply`,
    body,
    JSON_BODY,
    LOGIN,
    done,
    failed,
  );
}

export function updatePayPassword(body: Record<string, unknown>, done: Success, failed?: Failure): void {
  ajax.post(`${baseUrl}mall-portal/sso/updatePayFeginPassword`, body, FORM_BODY, LOGIN, done, failed);
}

export function queryBankCards(capitalAccount: unknown, done: Success, failed?: Failure): void {
  ajax.get(
    `${baseUrl}mall-finance/finance/capital/queryBankCardByCapitalAccount`,
    { capitalAccount: capitalAccount ?? '' },
    JSON_BODY,
    LOGIN,
    done,
    failed,
  );
}

export function deleteBankCard(id: unknown, done: Success, failed?: Failure): void {
  ajax.post(`${baseUrl}mall-finance/finance/capital/delete/${seg(id)}`, {}, JSON_BODY, LOGIN, done, failed);
}

export function getBankNameList(done: Success): void {
  ajax.get(`${baseUrl}mall-finance/bankCode/selectList`, {}, FORM_BODY, LOGIN, done);
}

export function getParentCity(done: Success): void {
  ajax.get(`${baseUrl}mall-finance/bankCity/getParent`, {}, JSON_BODY, LOGIN, done);
}

export function getSecondCity(parentCode: unknown, done: Success): void {
  ajax.get(
    `${baseUrl}mall-finance/bankCity/getCityByParentCode/${seg(parentCode)}`,
    {},
    JSON_BODY,
    LOGIN,
    done,
  );
}

export function bindBankCard(body: Record<string, unknown>, done: Success, failed?: Failure): void {
  ajax.post(
    `${baseUrl}mall-finance/finance/capital/bankCardBoundToTheUser`,
    body,
    JSON_BODY,
    LOGIN,
    done,
    failed,
  );
}

export function h5Pay(customerAccount: unknown, amount: unknown, done: Success, failed?: Failure): void {
  ajax.post(
    `${baseUrl}mall-finance/fuiou/h5Pay`,
    { customerAccount: customerAccount ?? '', order_amt: amount ?? '' },
    FORM_BODY,
    LOGIN,
    done,
    failed,
  );
}

export function outfund(body: Record<string, unknown>, done: Success, failed?: Failure): void {
  ajax.post(`${baseUrl}mall-finance/fuiou/outfund`, body, FORM_BODY, LOGIN, done, failed);
}
