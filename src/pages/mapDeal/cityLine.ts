// The city price lines: the three figure lines of a site and the day's price curve, one price
// every three hours.
import { rec } from './dealMap';
import type { LineSeries } from '@/components/lineChart/lineChart';
import { toText as t, type Id, type Maybe, type Num, type SitePriceInfo } from '@/api';

export const TIME_LABELS = ['03:00', '06:00', '09:00', '12:00', '15:00', '18:00', '21:00'];

export function figureLines(info: SitePriceInfo) {
  const site = rec(info.pmsSiteEntity);
  const unit = t(site.unit);
  return {
    address: `地址：${t(site.name)}`,
    maxPrice: `最高价：￥${t(info.maxPrice)}${info.maxPrice === undefined || info.maxPrice === null ? '' : unit}`,
    stock: `库存量：${t(info.stockSum)}${info.stockSum === undefined || info.stockSum === null ? '' : unit}`,
  };
}

/** A fresh chart record: the fixed labels and one unnamed series of the prices, paired in order. */
export function chartOf(priceList: Maybe<Maybe<Num>[]>): { labels: string[]; series: LineSeries[] } {
  const data = Array.isArray(priceList)
    ? priceList.map((v) =>
        v === null || v === undefined || v === '' || !Number.isFinite(Number(v)) ? null : Number(v),
      )
    : [];
  return { labels: [...TIME_LABELS], series: [{ name: '', data }] };
}

/** Quick buy with this page's query values as they came. */
export function quickBuyUrl(siteId: Maybe<Id>, subjectId: Maybe<Id>): string {
  return `/pages/mapDeal/tableQuickBuy?siteId=${t(siteId)}&subjectId=${t(subjectId)}`;
}
