// What the back-office dashboards share: the reply test, the sample avatar and the routes they open.
import type { HttpReply } from '@/platform/http';

/** Stands as the shop's avatar until a home record names one. */
export const SAMPLE_AVATAR = '/static/image/avatar-default.png';
export const SAMPLE_NAME = 'Pellicor';

export const ROUTES = {
  buyerHome: '/pages/personal/personal',
  headlines: '/pages/todayHeadlines/todayHeadlines',
  productType: '/pages/admin/productManage/productType',
  productManage: '/pages/admin/productManage/productManage',
  orderManage: '/pages/admin/orderManage/orderManage',
  companyDetails: '/pages/admin/myPage/companyDetails',
  fundingDetails: '/pages/personal/myAccount/fundingDetails',
} as const;

type Rec = Record<string, any>;

/** The envelope of a reply, or an empty record when the body is no envelope. */
export function envelopeOf(reply: HttpReply | undefined): Rec {
  const d = reply?.data;
  return d && typeof d === 'object' ? (d as Rec) : {};
}

/** The record a code-200 reply carries, or null when the reply is not a success. */
export function recordOf(reply: HttpReply | undefined): Rec | null {
  const env = envelopeOf(reply);
  if (Number(env.code) !== 200) return null;
  return env.data && typeof env.data === 'object' && !Array.isArray(env.data) ? (env.data as Rec) : {};
}
