// Backend calls of the funds account: balances and records, the account application, the pay
// password, bank cards, recharge and pay-out. All go through the callback layer with the login.
import { ajax, type Failure } from '@/common/ajax';
import { baseUrl } from '@/api/baseurl';
import { reading, type Done } from '@/api/ask';
import type {
  AccountApplication,
  Balances,
  BankCard,
  BankName,
  CardBinding,
  City,
  CustomerRecord,
  FundsDetails,
  FundsDetailsQuery,
  PayPasswordChange,
  Payout,
  Province,
  RechargeOrder,
} from '@/api/records';
import type { Id, Maybe, Num } from '@/api/wire';
import type { OssPolicy } from '@/common/uploadimgs';
import { SHARED_PATHS } from '@/api/paths';

/**
 * Third argument of the ajax calls, with LOGIN as the fourth. Among the posts here,
 * updatePayPassword, h5Pay and outfund pass FORM_BODY and the others JSON_BODY, so take the flag
 * from the endpoint, not from a neighbouring call.
 */
const JSON_BODY = 1;
const FORM_BODY = 0;
const LOGIN = 1;

/**
 * Joined with no slash between, so baseUrl has to end in one.
 */
const FINANCE = `${baseUrl}mall-finance/`;
const CAPITAL = `${FINANCE}finance/capital/`;

/**
 * The entries ending in a slash (balances, customer, deleteCard, cities) are prefixes: the caller
 * appends one seg() value to them.
 */
const PATH = {
  balances: `${CAPITAL}getBalances/`,
  details: `${FINANCE}finance/fmscapitaldetails/getDetails`,
  customer: `${CAPITAL}getCustomerInfo/`,
  ossPolicy: `${baseUrl}${SHARED_PATHS.ossPolicy}`,
  apply: `${CAPITAL}openCapitalNoApply`,
  payPassword: `${baseUrl}mall-portal/sso/updatePayFeginPassword`,
  cards: `${CAPITAL}queryBankCardByCapitalAccount`,
  deleteCard: `${CAPITAL}delete/`,
  banks: `${FINANCE}bankCode/selectList`,
  provinces: `${FINANCE}bankCity/getParent`,
  cities: `${FINANCE}bankCity/getCityByParentCode/`,
  bindCard: `${CAPITAL}bankCardBoundToTheUser`,
  recharge: `${FINANCE}fuiou/h5Pay`,
  payout: `${FINANCE}fuiou/outfund`,
} as const;

/**
 * Makes one path segment: "a/b" becomes "a%2Fb" and cannot add a level to the path. Null and
 * undefined give an empty segment, while an id of 0 stays "0".
 */
const seg = (v: Maybe<Id>) => encodeURIComponent(String(v ?? ''));

export function getBalances(userAccount: Maybe<string>, done: Done<Balances>, failed?: Failure): void {
  ajax.get(`${PATH.balances}${seg(userAccount)}`, {}, FORM_BODY, LOGIN, reading(done), failed);
}

/**
 * pageIndex and pageSize come from detailsBody, and reachedEnd counts by the same size: with 2
 * pages asked for, 35 rows held mean the end, 40 do not.
 */
export function getDetails(body: FundsDetailsQuery, done: Done<FundsDetails>, failed?: Failure): void {
  ajax.post(PATH.details, { ...body }, JSON_BODY, LOGIN, reading(done), failed);
}

export function getCustomerInfo(userAccount: Maybe<string>, done: Done<CustomerRecord>): void {
  ajax.get(`${PATH.customer}${seg(userAccount)}`, {}, JSON_BODY, LOGIN, reading(done));
}

export function getOssPolicy(prefix: string, done: Done<Partial<OssPolicy>>, failed?: Failure): void {
  // The 0 stands in the login slot, where the other calls here pass LOGIN.
  ajax.get(PATH.ossPolicy, { prefix }, JSON_BODY, 0, reading(done), failed);
}

export function openCapitalNoApply(body: AccountApplication, done: Done<null>, failed?: Failure): void {
  ajax.post(PATH.apply, { ...body }, JSON_BODY, LOGIN, reading(done), failed);
}

/**
 * Expects the body of changePayBody, which has already hashed both passwords; nothing is hashed
 * here.
 */
export function updatePayPassword(body: PayPasswordChange, done: Done<null>, failed?: Failure): void {
  ajax.post(PATH.payPassword, { ...body }, FORM_BODY, LOGIN, reading(done), failed);
}

export function queryBankCards(
  capitalAccount: Maybe<string>,
  done: Done<BankCard[]>,
  failed?: Failure,
): void {
  ajax.get(PATH.cards, { capitalAccount: capitalAccount ?? '' }, JSON_BODY, LOGIN, reading(done), failed);
}

/**
 * The id travels in the path and the body stays empty. A null id still posts, to the bare prefix,
 * so pass the id of a loaded card.
 */
export function deleteBankCard(id: Maybe<Id>, done: Done<null>, failed?: Failure): void {
  ajax.post(`${PATH.deleteCard}${seg(id)}`, {}, JSON_BODY, LOGIN, reading(done), failed);
}

export function getBankNameList(done: Done<BankName[]>): void {
  ajax.get(PATH.banks, {}, FORM_BODY, LOGIN, reading(done));
}

export function getParentCity(done: Done<Province[]>): void {
  ajax.get(PATH.provinces, {}, JSON_BODY, LOGIN, reading(done));
}

export function getSecondCity(parentCode: Maybe<string>, done: Done<City[]>): void {
  ajax.get(`${PATH.cities}${seg(parentCode)}`, {}, JSON_BODY, LOGIN, reading(done));
}

/**
 * bindBody sets cityCode to null unless the type is 企业, and testBindBody leaves out cityCode and
 * bankNameCode; the spread keeps that difference.
 */
export function bindBankCard(body: CardBinding, done: Done<null>, failed?: Failure): void {
  ajax.post(PATH.bindCard, { ...body }, JSON_BODY, LOGIN, reading(done), failed);
}

export function h5Pay(
  customerAccount: Maybe<string>,
  amount: Maybe<Num>,
  done: Done<RechargeOrder>,
  failed?: Failure,
): void {
  ajax.post(
    PATH.recharge,
    { customerAccount: customerAccount ?? '', order_amt: amount ?? '' },
    FORM_BODY,
    LOGIN,
    reading(done),
    failed,
  );
}

/**
 * Takes the body from withdrawBody, where the pay password is already hashed and a 个人 card has no
 * bankno, cityno, branchnm or payeeCertTp.
 */
export function outfund(body: Payout, done: Done<null>, failed?: Failure): void {
  ajax.post(PATH.payout, { ...body }, FORM_BODY, LOGIN, reading(done), failed);
}
