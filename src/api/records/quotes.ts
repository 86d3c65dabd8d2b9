// quotes records as the backend sends them.
import type { MONTH_KEYS } from '@/common/monthKeys';
import type { Id, Num } from '../wire';

/** A coffee variety (special subject) of the variety lists. */
export interface VarietyTopic {
  id?: Id;
  name?: string;
}

/** A presale lot of the product search, as the quotes tab lists it. */
export interface QuotePresaleLot {
  id?: Id;
  productSn?: string;
  pic?: string;
  name?: string;
  price?: Num;
  originPlace?: string;
  stock?: Num;
}

type Month = (typeof MONTH_KEYS)[number];

/** Month-market figures of a variety: a label, an average price and a change per month. */
export type MonthMarket = { [K in `${Month}Date`]?: string } & {
  [K in `${Month}AveragePrice` | `${Month}Range`]?: Num;
};

/** A K-line bar of the market-data socket; `ts` in seconds. */
export interface KlineBar {
  id?: Num;
  ts?: Num;
  open?: Num;
  close?: Num;
  high?: Num;
  low?: Num;
  vol?: Num;
  amount?: Num;
}

/** A decoded frame of the market-data socket: a live bar, a keep-alive or a history reply. */
export interface MarketFrame {
  /** topic a live bar belongs to */
  ch?: string;
  tick?: KlineBar;
  ping?: Num;
  /** topic a history reply answers */
  rep?: string;
  data?: KlineBar[];
}
