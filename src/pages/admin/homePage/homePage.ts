// The seller home's figures: which counters the home record fills and the tiles that lead on.
import { ROUTES, SAMPLE_AVATAR, SAMPLE_NAME } from '@/pages/admin/adminShared';
import type { MerchantHome } from '@/api/records';
import type { Maybe, Num } from '@/api/wire';

export const COUNTERS = [
  'numberOfVisitors',
  'numberOfOrder',
  'turnover',
  'withholdingToBeConfirmed',
  'toBeDelivered',
  'toBeStocked',
  'toBeReleased',
  'itHasBeenAddedTo',
] as const;

export type Counter = (typeof COUNTERS)[number] | 'underReview';

export interface HomeState extends Record<Counter, Maybe<Num>> {
  avatar: Maybe<string>;
  name: Maybe<string>;
  newsHeadlines: string[];
}

export function initialHome(): HomeState {
  return {
    avatar: SAMPLE_AVATAR,
    name: SAMPLE_NAME,
    numberOfVisitors: 0,
    numberOfOrder: 0,
    turnover: 0,
    withholdingToBeConfirmed: 0,
    toBeDelivered: 0,
    toBeStocked: 0,
    toBeReleased: 0,
    itHasBeenAddedTo: 0,
    // the home record carries no review count; the tile keeps its zero
    underReview: 0,
    newsHeadlines: [],
  };
}

/** Takes a code-200 home record over: each figure as received, a missing one shows empty. */
export function applyHomeRecord(state: HomeState, rec: MerchantHome): void {
  state.name = rec.nickName;
  state.avatar = rec.icon;
  for (const key of COUNTERS) state[key] = rec[key];
}

/** Stored headline titles; anything but a list of texts reads as none. */
export function headlinesOf(stored: string[] | ''): string[] {
  return Array.isArray(stored)
    ? stored.filter((t) => typeof t === 'string' || typeof t === 'number').map(String)
    : [];
}

export interface Tile {
  label: string;
  /** a counter of the state, or a fixed figure */
  figure: Counter | { fixed: string };
  url: string;
  icon: string;
}

export const ORDER_TILES: Tile[] = [
  {
    label: '待确认预提',
    figure: 'withholdingToBeConfirmed',
    url: `${ROUTES.orderManage}?status=33`,
    icon: 'todo-list-o',
  },
  { label: '待发货', figure: 'toBeDelivered', url: `${ROUTES.orderManage}?status=5`, icon: 'logistics' },
  { label: '待备货', figure: 'toBeStocked', url: `${ROUTES.orderManage}?status=2`, icon: 'records-o' },
];

export const PRODUCT_TILES: Tile[] = [
  // the publishing kinds on offer, not a count of the record
  { label: '商品发布', figure: { fixed: '4' }, url: ROUTES.productType, icon: 'add-square' },
  { label: '审核中', figure: 'underReview', url: ROUTES.productManage, icon: 'clock-o' },
  { label: '待上架', figure: 'toBeReleased', url: `${ROUTES.productManage}?status=0`, icon: 'down' },
  { label: '已上架', figure: 'itHasBeenAddedTo', url: `${ROUTES.productManage}?status=1`, icon: 'upgrade' },
];

export const figureText = (v: Maybe<Num>): string => (v === undefined || v === null ? '' : String(v));

export function tileFigure(state: HomeState, tile: Tile): string {
  return typeof tile.figure === 'string' ? figureText(state[tile.figure]) : tile.figure.fixed;
}
