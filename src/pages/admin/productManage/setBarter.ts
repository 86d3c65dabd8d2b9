// Rules of the barter publishing form: the typing test, the checks before the margin popup, the
// margin itself and the offer that goes out.

import type { MerchantBarterOfferBody } from '@/api/records';
import { toText as text, type Maybe, type Num } from '@/api/wire';

const WHOLE = /^[1-9]\d*$/;
// a whole or decimal price from 1 up, or a fraction below 1 without a trailing 0
const PRICE = /^(?:[1-9]\d*(?:\.\d+)?|0\.\d*[1-9])$/;

export const MARGIN_RATE = '20';
export const UNIT = 'KG';
export const PREFIX = 'yh/';
export const MAX_PICTURES = 5;

/** One picture of the album: its local preview until the storage holds it under `url`. */
export interface AlbumEntry {
  id: number;
  name: string;
  preview: string;
  url: string;
  failed: boolean;
}

export function isWholeNumber(v: Maybe<Num>): boolean {
  return WHOLE.test(text(v));
}

export function isPrice(v: Maybe<Num>): boolean {
  return PRICE.test(text(v));
}

export interface BarterForm {
  name: string;
  stock: string;
  price: string;
  demandProductName: string;
  molecular: string;
  denominator: string;
  deliveryPlace: string;
  offerExpiryDate: string;
  freightChina: string;
  carryMoney: string;
  description: string;
  albumPics: string[];
}

const blank = (v: Maybe<Num>) => text(v).trim() === '';

/** The first refusal of the form before the margin popup, or '' when it may open. */
export function validate(f: BarterForm): string {
  if (blank(f.name)) return '请输入商品名称';
  if (!isWholeNumber(f.stock)) return '请输入商品库存';
  if (!isPrice(f.price)) return '请输入正确商品价格';
  if (blank(f.demandProductName)) return '请输入拟易商品名称';
  if (!isWholeNumber(f.molecular)) return '请输入正确的量换比分子';
  if (!isWholeNumber(f.denominator)) return '请输入正确的量换比分母';
  if (blank(f.deliveryPlace)) return '请输入交货地';
  if (blank(f.offerExpiryDate)) return '请选择有效期';
  if (blank(f.freightChina)) return '请输入物流补偿金';
  if (blank(f.carryMoney)) return '请输入装卸补偿金';
  if (!f.albumPics.length) return '请选择至少一张商品主图';
  return '';
}

/** The margin of an offer: 20 % of price × stock, with two decimals. */
export function margin(price: Maybe<Num>, stock: Maybe<Num>): string {
  const value = ((Number(price) * Number(stock)) / 100) * Number(MARGIN_RATE);
  if (!Number.isFinite(value)) return '';
  return (Math.round((value + Number.EPSILON) * 100) / 100).toFixed(2);
}

export function barterOffer(f: BarterForm, password: string): MerchantBarterOfferBody {
  return {
    password,
    publishStatus: '',
    albumPics: f.albumPics.join(','),
    pic: f.albumPics[0] ?? '',
    name: f.name,
    unit: UNIT,
    deliveryPlace: f.deliveryPlace,
    freightChina: f.freightChina,
    skuStockList: [
      {
        demandProductName: f.demandProductName,
        exchangeRatio: `${f.molecular}:${f.denominator}`,
        earnestMoney: MARGIN_RATE,
        price: f.price,
        stock: f.stock,
        carryMoney: f.carryMoney,
      },
    ],
    offerExpiryDate: `${f.offerExpiryDate} 23:59:59`,
    detailHtml: f.description,
  };
}
