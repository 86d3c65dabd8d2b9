// funds records as the backend sends them.
import type { Id, Maybe, Num, Page } from '../wire';

/** The funds account's balances (getBalances). */
export interface Balances {
  totalBalances?: Num;
  totalBlockedBalances?: Num;
  totalCreditLimit?: Num;
  totalUsableCredit?: Num;
}

/** One funding record: a movement of money on the account. */
export interface FundsRecord {
  id?: Id;
  customerAccount?: string;
  productName?: string;
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string;
  /** above 0 money in, below 0 money out */
  amount?: Num;
  /** 999 unfreezing, 1332 freezing */
  type?: Num;
  /** 1 when part of the movement was refunded */
  refundStatus?: Num;
  refundAmount?: Num;
}

/** The answer of getDetails: the settlement figures and a page of funding records. */
export interface FundsDetails {
  /** withdrawable */
  balances?: Num;
  /** awaiting settlement */
  djs?: Num;
  /** withdrawn */
  ytx?: Num;
  capitalDetails?: Maybe<Page<Maybe<FundsRecord>>>;
}

/** What getDetails takes: a date window and a page. */
export interface FundsDetailsQuery {
  beginDate: string;
  endDate: string;
  pageIndex: number;
  pageSize: number;
  customerAccount: string;
}

/** The funds-account customer record: the application and its review. */
export interface CustomerRecord {
  userAccount?: string;
  capitalAccount?: string;
  /** 0 under review, 1 opened, 2 rejected */
  status?: Num;
  custName?: string;
  /** 0 personal, 1 enterprise */
  customerType?: Num;
  name?: string;
  phone?: string;
  idCard?: string;
  enterpriseName?: string;
  shtyrzCode?: string;
  opinionTime?: string;
  cardImgFront?: string;
  cardImgReverse?: string;
  businessLicense?: string;
}

/** What an account application sends; the enterprise fields only for an enterprise. */
export interface AccountApplication {
  name: string;
  capitalPassword: string;
  capitalPrefix: Id;
  cardImgFront: string;
  cardImgReverse: string;
  cardImgSc: string;
  idCard: string;
  customerAccount: string;
  telNumber: string;
  enterpriseName?: string;
  businessLicense?: string;
  powerOfAttorney?: string;
  shtyrzCode?: string;
  /** 0 personal, 1 enterprise */
  customerType?: number;
}

/** What a pay-password change sends: both passwords as digests. */
export interface PayPasswordChange {
  capitalAccount: string;
  newPassword: string;
  oldPassword: string;
}

/** A bank card bound to the funds account. */
export interface BankCard {
  id?: Id;
  capitalAccount?: string;
  /** "个人" or "企业" */
  registrationType?: string;
  userAccount?: string;
  typeOfCertificate?: string;
  name?: string;
  idNumber?: string;
  phone?: string;
  bankCardNo?: string;
  openBankName?: string;
  bankName?: string;
  bankNameCode?: string;
  cityCode?: Maybe<string>;
}

/** A bank card as the lists show it, with the last four digits of its number. */
export interface ListedCard extends BankCard {
  cardNum: string;
}

/** What binding a card sends; the test form leaves out the bank and city codes. */
export interface CardBinding {
  capitalAccount: string;
  registrationType: string;
  userAccount: string;
  typeOfCertificate: string;
  name: string;
  idNumber: string;
  phone: string;
  bankCardNo: string;
  openBankName: string;
  bankName: string;
  bankNameCode?: string;
  /** an enterprise's city; null for a person */
  cityCode?: string | null;
}

/** A bank of the bind form's list. */
export interface BankName {
  name?: string;
  code?: string;
}

export interface Province {
  parentName?: string;
  parentCode?: string;
}

export interface City {
  cityName?: string;
  cityCode?: string;
}

/** The recharge order h5Pay answers, handed on to the payment page as it is. */
export interface RechargeOrder {
  mchnt_cd?: string;
  order_id?: string;
  order_amt?: Num;
  goods_name?: string;
  customerAccount?: string;
}

/** What a pay-out sends: the card's fields, the bank codes only for an enterprise card. */
export interface Payout {
  capitalAccount: string;
  customerAccount: string;
  password: string;
  amt: Num;
  bankno?: string;
  cityno?: string;
  branchnm?: string;
  accntno: string;
  accntnm: string;
  mobile: string;
  payeeCertNo: string;
  payeeCertTp?: string;
}
