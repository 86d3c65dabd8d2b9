// Backend calls of the back-office dashboards: the seller home record, the business analysis, the
// funds state and balances shown on the shop profile, and the shop rename.
import { ajax, type Failure, type Success } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';

const JSON_BODY = 1;
const FORM_BODY = 0;
const LOGIN = 1;

const seg = (v: unknown) => encodeURIComponent(String(v ?? ''));

export function getAdminInfo(done: Success, failed?: Failure): void {
  ajax.get(
    `${baseUrl}mall-merchant/merchant/queryMerchantBackgroundHomePage`,
    {},
    FORM_BODY,
    LOGIN,
    done,
    failed,
  );
}

/** `cycle` travels as the empty text for a day, 1 for a week, 2 for a month. */
export function getManageData(cycle: '' | 1 | 2, done: Success, failed?: Failure): void {
  ajax.get(
    `${baseUrl}mall-merchant/order/queryBusinessAnalysisByCycle`,
    { cycle },
    FORM_BODY,
    LOGIN,
    done,
    failed,
  );
}

export function getcompanyInfo(userAccount: unknown, done: Success): void {
  ajax.get(
    `${baseUrl}mall-finance/finance/capital/getCustomerInfo/${seg(userAccount)}`,
    {},
    JSON_BODY,
    LOGIN,
    done,
  );
}

export function getBalance(userAccount: unknown, done: Success): void {
  ajax.get(
    `${baseUrl}mall-finance/finance/capital/getBalances/${seg(userAccount)}`,
    {},
    FORM_BODY,
    LOGIN,
    done,
  );
}

export function modifyName(id: unknown, nickName: string, done: Success): void {
  ajax.post(`${baseUrl}mall-merchant/merchant/update/${seg(id)}`, { id, nickName }, JSON_BODY, LOGIN, done);
}
