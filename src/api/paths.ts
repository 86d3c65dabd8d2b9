// Endpoints that screens of several areas ask, relative to the API base: the promise layer takes
// them as they stand, the callback layer after `baseUrl`. Each area's own endpoints stay in its
// call module.
export const SHARED_PATHS = {
  /** the advert pictures of one banner position (`types`) */
  adverts: 'mall-portal/home/homeAdvertiseList',
  /** the coffee varieties */
  varieties: 'mall-portal/home/topicList',
  productSearch: 'mall-portal/product/search',
  /** the delivery sites (warehouses) */
  siteList: 'mall-portal/pmsSite/selectList',
  followProduct: 'mall-portal/mall/pmsfollowtheproduct/followTheProduct',
  followStore: 'mall-portal/mall/pmsfollowthestore/followTheStore',
  popularPosts: 'mall-portal/mall/post/queryPopularPosts',
  popularPostsInH5: 'mall-portal/mall/post/queryPopularPostsInH5',
  postPageInH5: 'mall-portal/mall/post/queryPostByPageInH5',
  dealRanking: 'mall-portal/home/getSuccessOrderList',
  /** one order's whole record; the order number follows */
  orderRecord: 'mall-order/order/getOrderInfoByOrderId/',
  resaleDetail: 'mall-order/resale/detail',
  payPresale: 'mall-order/order/datePresaleOrderPay',
  payResale: 'mall-order/order/resaleOrderPay',
  /** the object-storage upload policy */
  ossPolicy: 'mall-admin/aliyun/oss/policy',
} as const;
