// Backend calls of the back-office dashboards: the seller home record, the business analysis, the
// funds state and balances shown on the shop profile, and the shop rename.
import { ajax, type Failure } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, type Done } from '@/api/ask';
import { envelopeOf, readReply, type Reply } from '@/api/reply';
import type { Id, Maybe } from '@/api/wire';
import type { MerchantAnalysis, MerchantHome, ShopBalance, ShopCustomer, ShopRename } from '@/api/records';

const JSON_BODY = 1;
const FORM_BODY = 0;
const LOGIN = 1;

const CAPITAL = `${baseUrl}mall-finance/finance/capital/`;

const seg = (v: Maybe<Id>) => encodeURIComponent(String(v ?? ''));

export function getAdminInfo(done: Done<MerchantHome>, failed?: Failure): void {
  ajax.get(
    `${baseUrl}mall-merchant/merchant/queryMerchantBackgroundHomePage`,
    {},
    FORM_BODY,
    LOGIN,
    reading(done),
    failed,
  );
}

/** `cycle` travels as the empty text for a day, 1 for a week, 2 for a month. */
export function getManageData(cycle: '' | 1 | 2, done: Done<MerchantAnalysis>, failed?: Failure): void {
  ajax.get(
    `${baseUrl}mall-merchant/order/queryBusinessAnalysisByCycle`,
    { cycle },
    FORM_BODY,
    LOGIN,
    reading(done),
    failed,
  );
}

/** The holder's record, and the envelope's `flag`: true once the funds account is open. */
export function getcompanyInfo(
  userAccount: Maybe<Id>,
  done: (reply: Reply<ShopCustomer>, opened: boolean) => void,
): void {
  ajax.get(`${CAPITAL}getCustomerInfo/${seg(userAccount)}`, {}, JSON_BODY, LOGIN, (raw) =>
    done(readReply<ShopCustomer>(raw), envelopeOf(raw)?.flag === true),
  );
}

export function getBalance(userAccount: Maybe<Id>, done: Done<ShopBalance>): void {
  ajax.get(`${CAPITAL}getBalances/${seg(userAccount)}`, {}, FORM_BODY, LOGIN, reading(done));
}

export function modifyName(id: Id, nickName: string, done: Done<null>): void {
  const body: ShopRename = { id, nickName };
  ajax.post(`${baseUrl}mall-merchant/merchant/update/${seg(id)}`, body, JSON_BODY, LOGIN, reading(done));
}
