// Rules of the auction screens: the type and status tables, the bid steppers, the checks before a
// bid and the bodies the bid requests send. The pages bind these; nothing here touches the screen.
import { localTime } from '@/components/CountDown/countdown';
import { toText, type Flag, type Id, type Maybe, type Num, type Page } from '@/api/wire';
import type {
  AuctionAdvert,
  AuctionBid,
  AuctionBidBody,
  AuctionDeposit,
  AuctionDutchBidBody,
  AuctionHistoryEntry,
  AuctionLot,
  AuctionSku,
} from '@/api/records';

export type { AuctionHistoryEntry, AuctionLot, AuctionSku } from '@/api/records';
/** One of the member's bids with its lot, as the bid list gets it and hands it on to the bid's detail. */
export type BidRecord = AuctionBid;

export const ENGLISH = 0;
export const DUTCH = 1;

/** The auction types as the hall's filter offers them. */
export const candidates = [
  { value: ENGLISH, text: '英式竞拍' },
  { value: DUTCH, text: '荷兰式竞拍' },
];

/** Hall tabs: the lot status each one asks for. */
export const hallTabs = [
  { text: '正在竞拍', status: 1 },
  { text: '即将开始', status: 0 },
];

/** Until a lot has loaded, its type and status count as 0. */
export function numberOf(value: Maybe<Flag>): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function isEnglish(type: Maybe<Num>): boolean {
  return numberOf(type) === ENGLISH;
}

const lotStatusLines: Record<number, { title: string; second: string; counting: boolean }> = {
  0: { title: '待竞拍开始', second: '距离开始仅剩：', counting: true },
  1: { title: '正在竞拍', second: '距离结束仅剩：', counting: true },
  2: { title: '未成交', second: '已结束', counting: false },
  3: { title: '已成交', second: '已完成', counting: false },
};

/** Status block of the detail screen; an unknown status shows nothing rather than a wrong line. */
export function lotStatusLine(status: Maybe<Num>) {
  return lotStatusLines[numberOf(status)] ?? { title: '', second: '', counting: false };
}

export const bidTabs = [
  { text: '我的竞拍', value: '' },
  { text: '参拍中', value: '0' },
  { text: '竞拍成功', value: '1' },
  { text: '竞拍失败', value: '2' },
];

/** The bid detail's status line: 0 bidding, 1 won, anything else not won. */
export function bidStatusLine(status: Maybe<Num>): string {
  const s = status === '' || status === null || status === undefined ? NaN : Number(status);
  if (s === 0) return '出价中';
  if (s === 1) return '已成交';
  return '未成交';
}

/** Cents, without the float noise that sums of yuan and cents leave behind. */
export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** A ratio as a percentage for display (0.07 shows 7, not 7.000000000000001). */
export function percentText(percent: Maybe<Num>): string {
  return String(Number((numberOf(percent) * 100).toPrecision(12)));
}

export function minutesOf(cycle: Maybe<Num>): number {
  return Number((numberOf(cycle) / 60000).toPrecision(12));
}

export const text = toText;

/** "￥" straight before the value, as every auction screen shows money. */
export const yuan = (v: Maybe<Num>) => `￥${text(v)}`;

export function historyOf(lot: AuctionLot | null | undefined): AuctionHistoryEntry[] {
  const list = lot?.smsAuctionHistoryList;
  return Array.isArray(list) ? list.filter((e) => e && typeof e === 'object') : [];
}

export function takenOf(sku: AuctionSku | null | undefined): number {
  return numberOf(sku?.realNum);
}

export const PRICE_CEILING = 100000000;

/** "+" of the bid unit price: refused only once the price already exceeds the ceiling. */
export function addPrice(price: number, minqj: Maybe<Num>): { price: number; refused?: string } {
  if (price > PRICE_CEILING) return { price, refused: '金额过大' };
  return { price: round2(price + numberOf(minqj)) };
}

/** "-" of the bid unit price: never below the lot's current price. */
export function reducePrice(price: number, current: Maybe<Num>, minqj: Maybe<Num>): number {
  const now = numberOf(current);
  if (price <= now) return now;
  return round2(price - numberOf(minqj));
}

/** The most one bid can take: the whole stock (English) or what is not yet taken (Dutch). */
export function quantityCap(type: Maybe<Num>, sku: AuctionSku | null | undefined): number {
  const stock = numberOf(sku?.stock);
  return isEnglish(type) ? stock : stock - takenOf(sku);
}

export function addQuantity(qty: number, minjp: Maybe<Num>, cap: number): number {
  return Math.min(qty + numberOf(minjp), cap);
}

export function reduceQuantity(qty: number, minimum: Maybe<Num>, minjp: Maybe<Num>): number {
  const min = numberOf(minimum);
  if (qty <= min) return min;
  return qty - numberOf(minjp);
}

/** Quantity × current price, and the Dutch deposit on it with two decimals. */
export function dutchAmounts(qty: number, current: Maybe<Num>, percent: Maybe<Num>) {
  const totalPrice = qty * numberOf(current);
  return { totalPrice, dinjing: (numberOf(percent) * totalPrice).toFixed(2) };
}

const minuteOf = (ms: number) => Math.floor(ms / 60000);

/** A bid is refused from the minute after the lot's end minute on; its start is not tested. */
export function pastEnd(endTime: Maybe<Num>, now: number): boolean {
  const end = localTime(endTime);
  if (Number.isNaN(end)) return false;
  return minuteOf(end) < minuteOf(now);
}

/** Milliseconds to the whole second. */
export const wholeSecond = (ms: number) => Math.floor(ms / 1000) * 1000;

/** A Dutch lot's loaded price is stale once a full price-cut period has passed since the load began. */
export function dutchStale(dataTime: number, cycle: Maybe<Num>, now: number): boolean {
  return dataTime + numberOf(cycle) <= wholeSecond(now);
}

/** Why an English bid may not go out yet; empty when it may. */
export function englishRefusal(price: number, current: Maybe<Num>, qty: number, minimum: Maybe<Num>): string {
  if (price <= numberOf(current)) return '拍入单价低于当前单价';
  if (qty < numberOf(minimum)) return '拍入量小于最低起拍量';
  return '';
}

/** Element 2 of the deposit answer: what this bid still needs; null when the answer does not say. */
export function depositDue(data: Maybe<AuctionDeposit>): number | null {
  if (!Array.isArray(data) || data.length < 3) return null;
  const n = Number(data[2]);
  return data[2] === null || data[2] === '' || !Number.isFinite(n) ? null : n;
}

export interface BidDraft {
  lot: AuctionLot;
  price: number;
  qty: number;
}

export function subtractBody({ lot, price, qty }: BidDraft): AuctionBidBody {
  return {
    aucId: lot.id,
    skuId: lot.smsAuctionSku?.id,
    deposit: price,
    price,
    type: 0,
    num: qty,
  };
}

export function englishRushBody({ lot, price, qty }: BidDraft, deposit: number, password?: string) {
  const body: AuctionBidBody = {
    aucId: lot.id,
    skuId: lot.smsAuctionSku?.id,
    deposit,
    price,
    type: 0,
    num: qty,
  };
  if (password !== undefined) body.password = password;
  return body;
}

export function dutchRushBody(
  lot: AuctionLot,
  qty: number,
  dinjing: string,
  password: string,
): AuctionDutchBidBody {
  return {
    memberId: '',
    aucId: lot.id,
    skuId: lot.smsAuctionSku?.id,
    price: round2(numberOf(lot.smsAuctionSku?.realPrice)),
    num: qty,
    deposit: dinjing,
    type: 1,
    status: lot.status,
    orderSn: '',
    string: '',
    createTime: lot.createTime,
    updateTime: '',
    remark: '',
    password,
  };
}

/** The address of a lot's detail page, for sharing. */
export function shareLink(origin: string, id: Maybe<Id>): string {
  return `${origin}/#/pages/auction/auctionDetail?id=${encodeURIComponent(text(id))}`;
}

/** Paged lists: no further page once the rows fall short of page size × pages asked. */
export function listIsComplete(rows: number, pageSize: number, pages: number): boolean {
  return rows < pageSize * pages;
}

export function picturesOf(lot: AuctionLot | null | undefined): string[] {
  const pic = text(lot?.productPic);
  return pic ? [pic, pic, pic] : [];
}

/** The hall's own banners, shown until adverts of its position arrive. */
export function builtInBanners(aliUrl: string): string[] {
  return [
    `${aliUrl}web/banner01/banner01.png`,
    `${aliUrl}web/banner01/banner02.jpg`,
    `${aliUrl}web/banner01/banner03.jpg`,
  ];
}

/** Every advert's picture in order; empty when the answer holds none. */
export function advertPics(data: Maybe<AuctionAdvert[]>): string[] {
  if (!Array.isArray(data)) return [];
  return data.map((a) => text(a?.pic)).filter((p) => p !== '');
}

/** The rows of a page answer, without the ones that are not records. */
export function rowsOf<T extends object>(data: Maybe<Page<T>>): T[] {
  const records = data?.records;
  return Array.isArray(records) ? records.filter((r) => r && typeof r === 'object') : [];
}

/** The hall shows at most one page of 16 lots and asks for no further page. */
export const HALL_PAGE = 16;
