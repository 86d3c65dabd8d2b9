// Addresses of the mall and order services the product screens call; several screens ask the same
// ones (the catalogue search, the variety list).
export const PORTAL = {
  search: 'mall-portal/product/search',
  detailBySn: 'mall-portal/product/detailBySn',
  topicList: 'mall-portal/home/topicList',
  followProduct: 'mall-portal/mall/pmsfollowtheproduct/followTheProduct',
  followStore: 'mall-portal/mall/pmsfollowthestore/followTheStore',
  logout: 'mall-portal/sso/logout',
} as const;

export const ORDER = {
  resaleDetail: 'mall-order/resale/detail',
  presaleConfirm: 'mall-order/order/datePresaleGenerateConfirmOrder',
  resaleConfirm: 'mall-order/order/resaleGenerateConfirmOrder',
  billList: 'mall-order/bill/getBillList',
} as const;
