// Delivery addresses: the form's checks and bodies, and the list's default hand-back.
import type { AddressBody, AddressRecord } from '@/api/records';
import type { Id, Maybe } from '@/api/wire';

export type { AddressRecord } from '@/api/records';

export interface AddressForm {
  name: string;
  phoneNumber: string;
  city: string;
  detailAddress: string;
  /** 1 or 0 once the switch was touched (or taken from the edited row); '' for a new, untouched form */
  defaultStatus: number | '';
}

function filled(text: string): boolean {
  return /\S/.test(String(text ?? ''));
}

/** The first failing check's message, in the order the form shows its fields; '' when all pass. */
export function checkAddressForm(form: AddressForm): string {
  if (!filled(form.name)) return '姓名不能为空';
  if (!filled(form.phoneNumber)) return '手机号码不能为空';
  if (!filled(form.city)) return '请填写省市区';
  if (!filled(form.detailAddress)) return '详细地址不能为空';
  return '';
}

/** Body of the add (id empty) and the update (id = the address id) requests. */
export function addressBody(form: AddressForm, memberId: Maybe<Id>, id: Maybe<Id>): AddressBody {
  return {
    city: form.city,
    defaultStatus: form.defaultStatus,
    detailAddress: form.detailAddress,
    id: id === undefined || id === null ? '' : id,
    memberId: memberId ?? '',
    name: form.name,
    phoneNumber: form.phoneNumber,
  };
}

export function isDefaultAddress(row: AddressRecord | null | undefined): boolean {
  return Number(row?.defaultStatus) === 1;
}

/**
 * The address the list hands back when it is left without a tap: the last default row, if any.
 * `rows` is the list as it came, whatever it is.
 */
export function lastDefaultAddress(rows: unknown): AddressRecord | null {
  if (!Array.isArray(rows)) return null;
  let found: AddressRecord | null = null;
  for (const row of rows) if (row && typeof row === 'object' && isDefaultAddress(row)) found = row;
  return found;
}

/** The form's starting values: blank for a new address, the stored row's for an edit. */
export function formFromRecord(record: AddressRecord | null): AddressForm {
  if (!record) return { name: '', phoneNumber: '', city: '', detailAddress: '', defaultStatus: '' };
  return {
    name: String(record.name ?? ''),
    phoneNumber: String(record.phoneNumber ?? ''),
    city: String(record.city ?? ''),
    detailAddress: String(record.detailAddress ?? ''),
    defaultStatus: record.defaultStatus ? 1 : 0,
  };
}
