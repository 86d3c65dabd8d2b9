// Shop profile and company details: the masked forms of the holder's personal fields, the
// certification flag of a customer-record answer and the shop taken from the stored home record.
import { SAMPLE_AVATAR, SAMPLE_NAME } from '@/pages/admin/adminShared';
import type { MerchantHome, ShopCustomer } from '@/api/records';
import { present, type Id, type Maybe, type Num } from '@/api/wire';

const textOf = (v: Maybe<Num>): string => (v === undefined || v === null ? '' : String(v));

/** First three characters, "****" over the fourth to seventh, then the rest from the eighth. */
export function maskPhone(v: Maybe<Num>): string {
  const s = textOf(v);
  return s ? `${s.slice(0, 3)}****${s.slice(7)}` : '';
}

/** First character followed by "**", whatever the length. */
export function maskName(v: Maybe<Num>): string {
  const chars = Array.from(textOf(v));
  return chars.length ? `${chars[0]}**` : '';
}

/** First three characters, twelve stars over the fourth to fifteenth, then the rest. */
export function maskIdCard(v: Maybe<Num>): string {
  const s = textOf(v);
  return s ? `${s.slice(0, 3)}${'*'.repeat(12)}${s.slice(15)}` : '';
}

export interface ShopHead {
  id: Maybe<Id>;
  name: Maybe<string>;
  avatar: Maybe<string>;
}

/**
 * The shop as the seller home last stored it. Before any home record was stored the screen keeps
 * its sample name and picture and has no shop to rename.
 */
export function shopFromHome(home: MerchantHome | null): ShopHead {
  if (!home) return { id: undefined, name: SAMPLE_NAME, avatar: SAMPLE_AVATAR };
  return { id: home.id, name: home.nickName, avatar: home.icon };
}

export const hasShopId = (id: Maybe<Id>): id is Id => present(id);

/** Query `type` of the company details: the flag as the text "true" or "false". */
export const certifiedQuery = (flag: boolean): string => (flag ? 'true' : 'false');

export interface CompanyView {
  CertificationStatus: boolean;
  companyInfo: ShopCustomer;
  name: string;
  phone: string;
  idCard: string;
  cardImgFront: string;
  cardImgReverse: string;
  businessLicense: string;
  customerType: Maybe<Num>;
}

export function companyView(type: Maybe<string | boolean>, record: ShopCustomer | null): CompanyView {
  const rec = record ?? {};
  return {
    CertificationStatus: type === 'true',
    companyInfo: rec,
    name: maskName(rec.name),
    phone: maskPhone(rec.phone),
    idCard: maskIdCard(rec.idCard),
    cardImgFront: textOf(rec.cardImgFront),
    cardImgReverse: textOf(rec.cardImgReverse),
    businessLicense: textOf(rec.businessLicense),
    customerType: rec.customerType,
  };
}

export const isEnterprise = (customerType: Maybe<Num>): boolean => Number(customerType) === 1;
