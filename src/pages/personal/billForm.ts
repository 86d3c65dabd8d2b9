// Invoice headers: the type texts, the editor's checks and the save body.
import type { BillBody, BillRecord } from '@/api/records';
import type { Id, Maybe, Num } from '@/api/wire';

export type { BillRecord } from '@/api/records';

export const billtype = [
  { name: '普通发票', type: 0 },
  { name: '增值税发票', type: 1 },
] as const;

/** "普通发票" for type 0, "增值税发票" for anything else. */
export function billTypeText(billType: Maybe<Num>): string {
  return isOrdinaryBill(billType) ? '普通发票' : '增值税发票';
}

/** Whether a header is ordinary (0); anything else shows the VAT rows in the lists. */
export function isOrdinaryBill(billType: Maybe<Num>): boolean {
  return billType !== '' && billType !== null && billType !== undefined && Number(billType) === 0;
}

const MOBILE_PREFIX = /^(13[0-9]|14[014-9]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/;

/** An 11-digit mobile number with one of the carriers' prefixes. */
export function isBillPhone(phone: Maybe<string>): boolean {
  return MOBILE_PREFIX.test(String(phone ?? ''));
}

export interface BillForm {
  id: string;
  billType: number | '';
  billHeader: string;
  billCode: string;
  billBank: string;
  billBankAccount: string;
  billPhone: string;
  billAddress: string;
  defaultStatus: number;
}

function filled(text: string): boolean {
  return /\S/.test(String(text ?? ''));
}

export type BillSave = { ok: false; msg: string } | { ok: true; update: boolean; body: BillBody };

/** Runs the editor's checks in order; on success gives the body and whether it is an update. */
export function buildBillSave(form: BillForm, memberId: Maybe<Id>): BillSave {
  const type = form.billType === '' ? NaN : Number(form.billType);
  if (type !== 0 && type !== 1) return { ok: false, msg: '请选择发票类型' };
  if (!filled(form.billHeader)) return { ok: false, msg: '发票抬头没填' };
  if (!filled(form.billCode)) return { ok: false, msg: '纳税号没填' };
  const body: BillBody = {
    memberId: memberId ?? '',
    billType: type,
    billHeader: form.billHeader,
    billCode: form.billCode,
    defaultStatus: form.defaultStatus,
  };
  if (type === 1) {
    if (!filled(form.billBank)) return { ok: false, msg: '开户行没填' };
    if (!filled(form.billBankAccount)) return { ok: false, msg: '开户账号没填' };
    if (!isBillPhone(form.billPhone)) return { ok: false, msg: '手机号不正确' };
    if (!filled(form.billAddress)) return { ok: false, msg: '注册地址没填' };
    Object.assign(body, {
      billBank: form.billBank,
      billBankAccount: form.billBankAccount,
      billPhone: form.billPhone,
      billAddress: form.billAddress,
    });
  }
  if (form.id) body.id = form.id;
  return { ok: true, update: Boolean(form.id), body };
}

/** The editor's starting values: blank, or the stored record being edited. */
export function billFormFrom(record: BillRecord | null, id = ''): BillForm {
  const r = record ?? {};
  const t = r.billType;
  return {
    id,
    billType: t === undefined || t === null || t === '' ? '' : Number(t),
    billHeader: String(r.billHeader ?? ''),
    billCode: String(r.billCode ?? ''),
    billBank: String(r.billBank ?? ''),
    billBankAccount: String(r.billBankAccount ?? ''),
    billPhone: String(r.billPhone ?? ''),
    billAddress: String(r.billAddress ?? ''),
    defaultStatus: r.defaultStatus ? 1 : 0,
  };
}
