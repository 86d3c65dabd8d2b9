// merchant records as the backend sends them.
import type { MONTH_KEYS } from '@/common/monthKeys';
import type { Id, Maybe, Num } from '../wire';

// ---- back-office dashboards -------------------------------------------------------------------

/** The seller home record: the shop, today's figures and the counts waiting on the seller. */
export interface MerchantHome {
  id?: Id;
  memberId?: Id;
  nickName?: string;
  icon?: string;
  numberOfVisitors?: Num;
  numberOfOrder?: Num;
  turnover?: Num;
  forSale?: Num;
  inventoryAlert?: Num;
  withholdingToBeConfirmed?: Num;
  toBeDelivered?: Num;
  toBeStocked?: Num;
  toBeReleased?: Num;
  itHasBeenAddedTo?: Num;
}

type MonthKey = (typeof MONTH_KEYS)[number];

/** The business analysis of a cycle against the one before, and each month's revenue and orders. */
export type MerchantAnalysis = {
  operatingIncome?: Num;
  incomeIncreaseOrDecrease?: Num;
  /** 1: down, otherwise up */
  incomeIncreaseOrDecreaseSign?: Num;
  numberOfOrder?: Num;
  increaseOrDecreaseInOrders?: Num;
  increaseOrDecreaseInOrdersSign?: Num;
} & { [K in `${MonthKey}Revenue` | `${MonthKey}NumberOfOrder`]?: Maybe<Num> };

/** The shop's funds balances as the shop profile shows them. */
export interface ShopBalance {
  totalBalances?: Num;
  totalBlockedBalances?: Num;
  /** shown as the amount still to be settled */
  totalCreditLimit?: Num;
  /** shown as the amount already paid out */
  totalUsableCredit?: Num;
}

/** The funds-account holder behind the shop; its envelope's `flag` says whether it is open. */
export interface ShopCustomer {
  userAccount?: string;
  capitalAccount?: string;
  status?: Num;
  custName?: string;
  /** 1: an enterprise */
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

/** The shop rename. */
export interface ShopRename {
  id: Id;
  nickName: string;
}

/** What the back-office reads of the stored member record. */
export interface MerchantMember {
  userAccount?: Id;
  capitalAccount?: string;
}
