// Checks of the two editor pages that add one SKU or one pick-up way to a product form, and of the
// local delivery place list.
import { toText as text, type Maybe, type Num } from '@/api/wire';
import { priceOk, type SkuRow } from './publishRecord';

export interface FormatEntry {
  name: string;
  price: string;
  stock: string | number;
  time: string;
  pic: string;
}

/** What stops a SKU from being added, in the editor's order; '' when it may be handed back. */
export function formatProblem(entry: FormatEntry, presale: boolean, skuList: Partial<SkuRow>[]): string {
  if (!/\S/.test(entry.name)) return '请输入规格名称';
  if (!priceOk(text(entry.price))) return '请输入正确商品价格';
  if (!/^[1-9]\d*$/.test(text(entry.stock))) return '请输入商品库存';
  if (!/\S/.test(entry.time)) return '请设置交货日期';
  if (!entry.pic) return '请选择至少一张商品主图';
  const name = entry.name.trim();
  const rows = Array.isArray(skuList) ? skuList : [];
  if (presale) {
    if (rows.some((r) => r && r.name === name && r.time === entry.time)) return '此规格和交货日期已存在';
  } else if (rows.some((r) => r && r.name === name)) {
    return '此规格已存在';
  }
  return '';
}

/** The stock field keeps its whole-number part when it is left. */
export function wholePart(value: Maybe<Num>): string {
  const n = parseInt(text(value), 10);
  return Number.isNaN(n) ? '' : String(n);
}

/** The pick-up way editor's checks; '' when the way may be handed back. */
export function specProblem(name: string, price: string): string {
  if (text(name) === '') return '请输入预提方式';
  if (!(/^\d/.test(text(price)) || /0\.\d*[1-9]$/.test(text(price)))) return '请输入正确的价格';
  return '';
}

export const defaultPlaces = ['广州', '深圳', '北京', '上海', '成都', '杭州', '西安'];

/** Adding a delivery place: the refusal text, or '' when `address` may be appended. */
export function placeProblem(address: string, places: { name: string }[]): string {
  if (!address) return '请输入地址';
  if (places.some((p) => p.name === address)) return '该地址已存在';
  return '';
}
