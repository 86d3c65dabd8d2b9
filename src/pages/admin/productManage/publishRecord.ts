// The product publish record: field rules, the number repairs of the merchant forms, the body sent
// to create or re-publish a spot or presale lot, and the reading back of a product for re-publishing.

import { partOf } from '@/pages/admin/adminShared';
import type {
  MerchantPreTakeBody,
  MerchantProductRecord,
  MerchantPublishBody,
  MerchantSite,
  MerchantSku,
  MerchantSkuItem,
} from '@/api/records';
import { listOf, toText as text, type Id, type Maybe, type Num } from '@/api/wire';

/** Date every spot SKU carries in place of a pick-up date. */
export const SPOT_DATE = '2000-01-01';

export const priceWay = ['自提', '物流', 'EXW', 'FOB', 'CIF', 'CFR'];
export const payWayArr = ['在线支付', 'T/T电汇', 'D/P', 'D/A', 'L/C', 'D/D(票汇)', 'M/T(信汇)'];
/** the older form sells offline only */
export const olderPayWayArr = payWayArr.slice(1);
export const currencyRange = [
  { value: '￥', text: '人民币' },
  { value: '$', text: '美元' },
];
export const processArr = [
  '三重厌氧',
  '双重发酵日晒',
  '康普茶发西都日晒',
  '日晒',
  '有氧发酵日晒',
  '水洗',
  '水洗96小时发酵',
  '湿刨',
  '湿刨处理',
  '密处理',
  '密处理（晚收批次）',
  '其它',
];
export const placeholderSites = ['中国', '美国', '巴西', '日本'];

// ---------------------------------------------------------------- number repairs

/** Cut to hundredths, then written with one decimal: 12.345 reads 12.3, an empty field 0.0. */
export function oneDecimal(value: Maybe<Num>): string {
  return (Math.trunc(Number(value) * 100) / 100).toFixed(1);
}

/** The altitude in whole metres, cut to hundredths first. */
export function wholeMetres(value: Maybe<Num>): string {
  return (Math.trunc(Number(value) * 100) / 100).toFixed(0);
}

const COUNT = /^[1-9]\d*$/;

/** An order step or minimum order that is not a whole number from 1 keeps its whole-number part. */
export function toWholeCount(value: Maybe<Num>): string {
  const v = text(value).trim();
  if (COUNT.test(v)) return v;
  const n = parseInt(v, 10);
  return Number.isNaN(n) ? '' : String(n);
}

/** The allowed overflow must be a whole number from 1 to 10 after every input. */
export function overflowAllowed(value: Maybe<Num>): boolean {
  const n = Number(text(value));
  return text(value).trim() !== '' && Number.isInteger(n) && n >= 1 && n <= 10;
}

export const OVERFLOW_MSG = '请输入正确溢折比(1-10)';

// ---------------------------------------------------------------- rules

type Test = (v: string) => boolean;
const filled: Test = (v) => /\S/.test(v);
const count: Test = (v) => COUNT.test(v);
/** a price of at least 1, or below 1 with a last decimal that is not 0 */
export const priceOk: Test = (v) => /^[1-9]/.test(v) || /0\.\d*[1-9]$/.test(v);

export type RuleField =
  | 'name'
  | 'subject_id'
  | 'brand'
  | 'originPlace'
  | 'unit'
  | 'price'
  | 'offerForm'
  | 'offerTime'
  | 'minIncr'
  | 'minBuy'
  | 'deliveryPlace'
  | 'prePayRate'
  | 'allowOverflow'
  | 'beginDay'
  | 'endDay'
  | 'manorName'
  | 'altitude'
  | 'productTime'
  | 'pickWay'
  | 'flavorDescription';

/** The fields of a form the rules look at. */
export type RuleForm = Partial<Record<RuleField, Maybe<Num>>>;

export const rules: Record<RuleField, { test: Test; msg: string }> = {
  name: { test: filled, msg: '请输入商品名称' },
  subject_id: { test: filled, msg: '请选择商品品种' },
  brand: { test: filled, msg: '请输入商品品牌' },
  originPlace: { test: filled, msg: '请输入商品产地' },
  unit: { test: filled, msg: '请选择计量单位' },
  price: { test: priceOk, msg: '请输入正确商品价格' },
  offerForm: { test: filled, msg: '请选择报价方式' },
  offerTime: { test: filled, msg: '请选择报价有效期' },
  minIncr: { test: count, msg: '请输入最小增量' },
  minBuy: { test: count, msg: '请输入最小订购量' },
  deliveryPlace: { test: filled, msg: '请选择交收仓库' },
  prePayRate: { test: count, msg: '请输入预付比率' },
  allowOverflow: { test: count, msg: '请输入允许溢价比率' },
  beginDay: { test: filled, msg: '请完善提前预提天数' },
  endDay: { test: filled, msg: '请完善提前预提天数' },
  manorName: { test: filled, msg: '请填写咖啡庄园' },
  altitude: { test: filled, msg: '请输入种植海拔' },
  productTime: { test: filled, msg: '请选择采摘年份' },
  pickWay: { test: filled, msg: '请填写采摘方式' },
  flavorDescription: { test: filled, msg: '请输入风味描述' },
};

/** The message of the first rule that fails, or '' when all pass. */
export function firstFailure(form: RuleForm, fields: RuleField[]): string {
  for (const f of fields) {
    const rule = rules[f];
    if (rule && !rule.test(text(form[f]))) return rule.msg;
  }
  return '';
}

// ---------------------------------------------------------------- records

/** A row of the SKU table; a loaded SKU keeps the fields it came with. */
export interface SkuRow extends Omit<MerchantSku, 'spData' | 'price' | 'stock' | 'pic'> {
  name: string;
  time: string;
  price: string;
  stock: Num;
  pic: string;
}

export type PreTake = MerchantPreTakeBody;

export interface AlbumPic {
  name: string;
  url: string;
}

export type SiteRecord = MerchantSite;

/** The spot and presale form's state, as far as the record is built from it. */
export interface PublishForm {
  previewStatus: number;
  id: string;
  ids: Maybe<Id>;
  fileList: AlbumPic[];
  name: string;
  brand: string;
  originPlace: string;
  subject_id: Maybe<Id>;
  unit: string;
  freightIndex: number;
  freightChina: string;
  price: string;
  currencySymbol: string;
  offerForm: string;
  offerTime: string;
  payWay: string;
  prePayRate: string;
  allowOverflow: string;
  minIncr: string;
  minBuy: string;
  siteDate: SiteRecord[] | undefined;
  index: number;
  deliveryPlace: string;
  supplier: string;
  specList: PreTake[];
  isResale: number | string;
  beginDay: string;
  endDay: string;
  skuStockList: SkuRow[];
  manorName: string;
  altitude: string;
  pickWay: string;
  flavorDescription: string;
  productTime: string;
  processWay: string;
  detailHtml: string;
}

export function spData(time: string, name: string): string {
  return JSON.stringify([
    { key: '交货日期', value: time },
    { key: '规格', value: name },
  ]);
}

/** fields of a loaded SKU that go back to the backend as they came */
export const LOADED_SKU_FIELDS = [
  'stock',
  'id',
  'price',
  'skuCode',
  'pic',
  'frontField',
  'lockStock',
  'lowStock',
  'presellAttr',
  'productCode',
  'productId',
  'promotionPrice',
  'warehouseBill',
  'weight',
  'sale',
] as const;

/** The `fields` of `from` that are set, in the order of `fields`. */
function setFields<T, K extends keyof T>(from: T, fields: readonly K[]): Partial<Pick<T, K>> {
  const out: Partial<Pick<T, K>> = {};
  for (const f of fields) if (from[f] !== undefined) out[f] = from[f];
  return out;
}

/** The SKU items of one send, built afresh from the table each time. */
export function buildSkuItems(rows: SkuRow[], republish: boolean): MerchantSkuItem[] {
  return rows.map((row) => {
    if (!republish)
      return { pic: row.pic, price: row.price, stock: row.stock, spData: spData(row.time, row.name) };
    return { ...setFields(row, LOADED_SKU_FIELDS), spData: spData(row.time, row.name) };
  });
}

/** The site the picker points at, or null when no site records are held. */
export function chosenSite(siteDate: SiteRecord[] | undefined, index: number): SiteRecord | null {
  if (!Array.isArray(siteDate)) return null;
  return siteDate[index] ?? null;
}

const days = (v: string): Num => (text(v).trim() === '' ? 0 : v);

/** The trading terms both product forms send alike, at the head of the body. */
type TermsForm = Pick<
  PublishForm,
  | 'fileList'
  | 'name'
  | 'brand'
  | 'originPlace'
  | 'deliveryPlace'
  | 'unit'
  | 'price'
  | 'minBuy'
  | 'minIncr'
  | 'offerTime'
  | 'payWay'
  | 'offerForm'
  | 'currencySymbol'
  | 'isResale'
  | 'prePayRate'
>;

function termsBody(form: TermsForm) {
  return {
    albumPics: form.fileList.map((p) => p.url).join(','),
    pic: form.fileList[0]?.url ?? '',
    name: form.name,
    brand: form.brand,
    brandName: form.brand,
    originPlace: form.originPlace,
    deliveryPlace: form.deliveryPlace,
    unit: form.unit,
    price: form.price,
    minBuy: form.minBuy,
    minIncr: form.minIncr,
    offerExpiryDate: `${form.offerTime} 23:59:59`,
    payWay: form.payWay,
    offerForm: form.offerForm,
    currencySymbol: form.currencySymbol,
    isResale: form.isResale,
    prePayRate: form.prePayRate,
  };
}

/** The body of create and update, from the spot and presale form. */
export function buildPublishRecord(form: PublishForm): MerchantPublishBody {
  const republish = Boolean(form.id);
  const site = chosenSite(form.siteDate, form.index);
  const freight = `${text(form.freightChina)}/1`;
  const extra = {
    id: republish ? form.ids : 0,
    advancePikegoodsDaysBegin: form.previewStatus === 0 ? 0 : days(form.beginDay),
    advancePikegoodsDaysEnd: days(form.endDay),
  };
  return {
    ...termsBody(form),
    previewStatus: form.previewStatus,
    pmsProductPreTakeWayList: form.previewStatus === 1 ? form.specList : [],
    pmsProductPresaleExtraEntityList: [extra],
    skuStockList: buildSkuItems(form.skuStockList, republish),
    detailHtml: form.detailHtml,
    allowOverflow: form.allowOverflow,
    cmsCsSpecialSubjectEntityList: [{ id: form.subject_id }],
    freightAbroad: form.freightIndex === 1 ? freight : null,
    freightChina: form.freightIndex === 1 ? null : freight,
    pmsSiteList: [{ id: site?.id, supplier: form.supplier }],
    presaleWay: 1,
    productParam: null,
    qualityStandard: null,
    subjectProductRelationList: [{}],
    productAttributeValueList: [{}],
    manorName: form.manorName,
    altitude: form.altitude,
    productTime: form.productTime,
    pickWay: form.pickWay,
    flavorDescription: form.flavorDescription,
    processWay: form.processWay,
  };
}

/** The older presale form's state. */
export interface OlderForm extends TermsForm {
  subject_id: Maybe<Id>;
  allowOverflow: string;
  siteDate: SiteRecord[] | undefined;
  index: number;
  supplier: string;
  commodityPropertyParameter: string;
  productTime: string;
  specList: PreTake[];
  skuStockList: SkuRow[];
  detailHtml: string | undefined;
}

/** The create body of the older presale form. */
export function buildOlderRecord(form: OlderForm): MerchantPublishBody {
  const site = chosenSite(form.siteDate, form.index);
  const body: MerchantPublishBody = {
    ...termsBody(form),
    previewStatus: 1,
    pmsProductPreTakeWayList: form.specList,
    pmsProductPresaleExtraEntityList: [{ advancePikegoodsDaysBegin: '', advancePikegoodsDaysEnd: '' }],
    skuStockList: buildSkuItems(form.skuStockList, false),
    allowOverflow: form.allowOverflow,
    cmsCsSpecialSubjectEntityList: [{ id: form.subject_id }],
    freightAbroad: '',
    freightChina: '0/1',
    pmsSiteList: [{ id: site?.id, supplier: form.supplier }],
    presaleWay: 1,
    productParam: '',
    qualityStandard: '',
    subjectProductRelationList: [{}],
    productAttributeValueList: [{}],
    productLadderList: [{ productTime: form.productTime }],
  };
  if (form.detailHtml !== undefined) body.detailHtml = form.detailHtml;
  return body;
}

// ---------------------------------------------------------------- reading a product back

/** Date and name of a SKU from its `spData`; a text that is not the list gives empty parts. */
export function readSpData(value: Maybe<string>): { time: string; name: string } {
  type Entry = { value?: Maybe<Num> };
  try {
    const list: unknown = JSON.parse(text(value));
    if (Array.isArray(list))
      return { time: text(partOf<Entry>(list[0]).value), name: text(partOf<Entry>(list[1]).value) };
  } catch {
    // an unreadable attribute text leaves the row without date and name
  }
  return { time: '', name: '' };
}

export function fileNameOf(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

export interface LoadedProduct {
  fields: Partial<PublishForm>;
  imageValue: { name: string; extname: string; url: string }[];
  subject_value: string;
  freightCheck: boolean;
  resaleCheck: boolean;
  value: string;
}

/** What the re-publish load puts into the form, from the product record `data`. */
export function readProductRecord(data: Maybe<MerchantProductRecord>, previewStatus: number): LoadedProduct {
  const d = partOf(data);
  const urls = text(d.albumPics)
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean);
  const subject = partOf(d.cmsCsSpecialSubjectEntity);
  const abroad = text(d.freightAbroad);
  const china = text(d.freightChina);
  const freightSource = china || abroad;
  const extra = partOf(listOf(d.pmsProductPresaleExtraEntityList)[0]);
  const rows: SkuRow[] = listOf(d.skuStockList).map((s) => {
    const sku = partOf(s);
    const { time, name } = readSpData(sku.spData);
    return {
      ...setFields(sku, LOADED_SKU_FIELDS),
      time,
      name,
      price: text(sku.price),
      stock: sku.stock as Num,
      pic: text(sku.pic),
    };
  });
  const fields: Partial<PublishForm> = {
    name: text(d.name),
    brand: text(d.brandName),
    price: text(d.price),
    originPlace: text(d.originPlace),
    unit: text(d.unit),
    payWay: text(d.payWay),
    offerForm: text(d.offerForm),
    minBuy: text(d.minBuy),
    minIncr: text(d.minIncr),
    deliveryPlace: text(d.deliveryPlace),
    supplier: text(d.supplier),
    prePayRate: text(d.prePayRate),
    allowOverflow: text(d.allowOverflow),
    isResale: d.isResale ?? 0,
    currencySymbol: text(d.currencySymbol) || '￥',
    fileList: urls.map((url) => ({ name: fileNameOf(url), url })),
    subject_id: subject.id ?? '',
    freightIndex: abroad ? 1 : 0,
    freightChina: freightSource ? freightSource.split('/')[0] : '',
    offerTime: text(d.offerExpiryDate).split(' ')[0],
    ids: extra.id,
    skuStockList: rows,
    manorName: text(d.manorName),
    altitude: text(d.altitude),
    productTime: text(d.productTime),
    pickWay: text(d.pickWay),
    flavorDescription: text(d.flavorDescription),
    processWay: text(d.processWay) || processArr[0],
    // the description goes back as the backend gave it; only the screen shows it fitted
    detailHtml: text(d.detailHtml),
  };
  if (previewStatus === 1) {
    fields.beginDay = text(extra.advancePikegoodsDaysBegin);
    fields.endDay = text(extra.advancePikegoodsDaysEnd);
    fields.specList = listOf(d.pmsProductPreTakeWayList).map((w) => ({
      ...partOf(w),
      spec: text(partOf(w).spec),
      price: text(partOf(w).price),
    }));
  }
  return {
    fields,
    imageValue: urls.map((url) => {
      const name = fileNameOf(url);
      return { name, extname: url.slice(url.lastIndexOf('.') + 1), url };
    }),
    subject_value: text(subject.name),
    freightCheck: !abroad,
    resaleCheck: Number(d.isResale ?? 0) === 0,
    value: text(d.currencySymbol),
  };
}

// ---------------------------------------------------------------- submit order

/** The number fields of the spot and presale forms, with the names a refusal gives them. */
export const TYPED_NUMBER_FIELDS = {
  price: '商品价格',
  freightChina: '运费',
  prePayRate: '预付比率',
  allowOverflow: '溢价比率',
  minIncr: '最小增量',
  minBuy: '最小订购量',
  beginDay: '提前预提天数',
  endDay: '提前预提天数',
} as const;

/** The spot and presale form's submit checks, in order; '' when the form may be sent. */
export function spotPresaleProblem(form: PublishForm): string {
  const first = firstFailure(form, [
    'name',
    'subject_id',
    'brand',
    'originPlace',
    'unit',
    'price',
    'offerForm',
    'offerTime',
    'minIncr',
    'minBuy',
    'deliveryPlace',
  ]);
  if (first) return first;
  // a picker still on its placeholder names has no site record to send
  if (!chosenSite(form.siteDate, form.index)) return rules.deliveryPlace.msg;
  if (form.previewStatus === 1) {
    const rate = firstFailure(form, ['prePayRate', 'allowOverflow']);
    if (rate) return rate;
    if (!form.specList.length) return '请至少添加一个预提方式';
    const window = firstFailure(form, ['beginDay', 'endDay']);
    if (window) return window;
    if (!(Number(form.beginDay) < Number(form.endDay))) return '请规范预提提前天数';
  }
  const coffee = firstFailure(form, ['manorName', 'altitude', 'productTime', 'pickWay', 'flavorDescription']);
  if (coffee) return coffee;
  if (!form.fileList.length) return '请选择至少一张商品主图';
  if (!form.skuStockList.length) return '请至少添加一个规格';
  return '';
}

/** The older presale form's submit checks, in order. */
export function olderFormProblem(form: OlderForm): string {
  const first = firstFailure(form, [
    'name',
    'subject_id',
    'unit',
    'price',
    'offerForm',
    'offerTime',
    'prePayRate',
    'minIncr',
    'minBuy',
  ]);
  if (first) return first;
  if (!form.fileList.length) return '请选择至少一张商品主图';
  if (!form.skuStockList.length) return '请至少添加一个规格';
  if (!chosenSite(form.siteDate, form.index)) return rules.deliveryPlace.msg;
  return '';
}

/** The site position that carries a loaded product's site name, or the current one. */
export function siteIndexOf(siteDate: SiteRecord[] | undefined, name: string, current: number): number {
  if (!Array.isArray(siteDate) || !name) return current;
  const at = siteDate.findIndex((s) => text(s?.name) === name);
  return at >= 0 ? at : current;
}

/** Year and month of a picked date as "YYYY-MM". */
export function yearMonth(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** A calendar day as "YYYY-MM-DD" in local time. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}
