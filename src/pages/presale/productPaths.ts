// Addresses of the mall and order services the product screens call; several screens ask the same
// ones (the catalogue search, the variety list).
import { SHARED_PATHS } from '@/api/paths';
export const PORTAL = {
  search: SHARED_PATHS.productSearch,
  detailBySn: 'mall-portal/product/detailBySn',
  topicList: SHARED_PATHS.varieties,
  followProduct: SHARED_PATHS.followProduct,
  followStore: SHARED_PATHS.followStore,
  logout: 'mall-portal/sso/logout',
} as const;

export const ORDER = {
  resaleDetail: SHARED_PATHS.resaleDetail,
  presaleConfirm: 'mall-order/order/datePresaleGenerateConfirmOrder',
  resaleConfirm: 'mall-order/order/resaleGenerateConfirmOrder',
  billList: 'mall-order/bill/getBillList',
} as const;
