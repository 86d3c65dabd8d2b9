// What the back-office dashboards share: the record of a reply, the sample avatar and the routes they
// open.
import type { Reply } from '@/api/reply';
import type { Maybe } from '@/api/wire';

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

/** A part of a record when it is one; anything else (absent, a list, a text) reads as an empty one. */
export function partOf<T extends object>(v: Maybe<T>): T {
  return v && typeof v === 'object' && !Array.isArray(v) ? v : ({} as T);
}

/** The record a code-200 reply carries (an empty one when it carries none), or null on a failure. */
export function recordOf<T extends object>(reply: Reply<T>): T | null {
  return reply.ok ? partOf(reply.data) : null;
}
