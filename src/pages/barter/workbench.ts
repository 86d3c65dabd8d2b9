// Logic of the barter workbench: the form's start values, its field-by-field check and the album
// upload's reply.
import type { HttpReply } from '@/platform/http';
import { envelopeOf, OK_CODE } from '@/api/reply';

export interface WorkbenchForm {
  name: string;
  stock: string;
  price: string;
  demandProductName: string;
  exchangeRatio: string;
  unit: string;
  earnestMoney: string;
  deliveryPlace: string;
  offerExpiryDate: string;
  freightChina: string;
  carryMoney: string;
}

export function initialForm(): WorkbenchForm {
  return {
    name: '',
    stock: '',
    price: '',
    demandProductName: '',
    exchangeRatio: '100',
    unit: 'KG',
    earnestMoney: '20',
    deliveryPlace: '',
    offerExpiryDate: '',
    freightChina: '',
    carryMoney: '',
  };
}

export const PUBLISH_TABS = [
  { id: 1, name: '发布现货' },
  { id: 2, name: '发布预售' },
  { id: 3, name: '发布竞拍' },
  { id: 4, name: '发布易货' },
];

/** Opened from the hall with `addBarter` (any value) the barter tab is highlighted. */
export function activeTab(query: Record<string, string>): number {
  return Object.prototype.hasOwnProperty.call(query, 'addBarter') ? 4 : 1;
}

const filled = (v: string) => /\S/.test(v ?? '');
const wholeFromOne = (v: string) => /^[1-9]\d*$/.test(v ?? '');
// the price looks at how the text starts, or at how a decimal below one ends
const priceLike = (v: string) => /^[1-9]/.test(v ?? '') || /0\.\d*[1-9]$/.test(v ?? '');

const CHECKS: [keyof WorkbenchForm, (v: string) => boolean, string][] = [
  ['name', filled, '请输入商品名称'],
  ['stock', wholeFromOne, '请输入商品库存'],
  ['price', priceLike, '请输入正确商品价格'],
  ['demandProductName', filled, '请输入拟易商品名称'],
  ['deliveryPlace', filled, '请输入交货地'],
  ['offerExpiryDate', filled, '请选择有效期'],
  ['freightChina', filled, '请输入物流补偿金'],
  ['carryMoney', filled, '请输入装卸补偿金'],
];

/** The message of the first failing check, or null when the form passes. */
export function checkForm(form: WorkbenchForm): string | null {
  for (const [field, passes, message] of CHECKS) {
    if (!passes(String(form[field] ?? ''))) return message;
  }
  return null;
}

export const MAX_PICTURES = 5;
export const UPLOAD_PREFIX = 'yh/';
export const UPLOAD_PAUSE_MS = 1000;

export interface AlbumEntry {
  url: string;
  status: 'uploading' | 'success' | 'failed';
  message: string;
}

/** The stored picture's address from the upload answer, or null when nothing was stored. */
export function uploadedAddress(reply: HttpReply | undefined): string | null {
  if (!reply || reply.statusCode < 200 || reply.statusCode >= 300) return null;
  const env = envelopeOf(reply);
  if (!env) return null;
  // the storage host answers without a code when it stored the picture
  const { code, data } = env;
  if (code !== undefined && Number(code) !== OK_CODE) return null;
  return typeof data === 'string' && data !== '' ? data : null;
}

/** A calendar choice as the date text the form keeps. */
export function dateText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
