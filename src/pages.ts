// What the client is before any screen runs: name, version, window defaults, the tab bar and the
// route table. Data only; the page runtime reads it.

export type BarMode = 'native' | 'none' | 'custom';

/**
 * A record is tied to the tab bar by its path alone, so the text has to match character for
 * character, case included, as in 'pages/mapDeal/Map'. A field left out reads as undefined, not as
 * false or an empty text, so whoever reads the record has to bring its own default.
 */
export interface RouteRecord {
  /** page path without the leading slash */
  path: string;
  /**
   * Missing on many routes, some with a native bar among them, such as pages/register/login. A
   * title can't serve as a key either: '资金账户' and '信息资讯' each stand on two routes.
   */
  title?: string;
  /** native title bar shown, hidden, or hidden for a custom navigation */
  bar: BarMode;
  /**
   * Opt-in: pages/order/myOrder sets it, and the other routes leave it undefined, which a plain
   * truth test reads as off.
   */
  pullDownRefresh?: boolean;
  /** tab route: a root of the page stack, left by a back press */
  tab?: boolean;
  /**
   * The window block of appConfig has a field of the same name, but nothing here merges the two. A
   * route that says nothing yields undefined, and the home page is the one route with a value.
   */
  barBackground?: string;
  /**
   * Set on pages/presale/gobuy alone, in the short form '#eee', while the window default is
   * written with six digits. Comparing such values as plain text would treat equal colours as
   * different.
   */
  pageBackground?: string;
}

/**
 * The const assertion makes the fields readonly and keeps their literal types for the compiler;
 * nothing is frozen at run time. entryPage has to name a path listed in routes, otherwise
 * findRoute returns undefined for the first page.
 */
export const appConfig = {
  name: 'Ostrella',
  versionName: '1.0.0',
  versionCode: 100,
  entryPage: 'pages/index/index',
  window: {
    titleColor: '#000000',
    barBackground: '#FFFFFF',
    pageBackground: '#FFFFFF',
    splitLineColor: '#F5F5F5',
    splitLineHeight: 1,
    title: '',
  },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const;

/**
 * Holds what a tab cell displays and where it leads. Bar mode and page title stay in the route of
 * the same path, so adding a tab means an entry here and a record in routes.
 */
export interface TabItem {
  /**
   * Independent of the route's title: the login and message tabs have a text here while their
   * routes carry no title, so changing one doesn't change the other.
   */
  text: string;
  /**
   * Has to equal the path of a route marked tab: true, without a leading slash. The five entries
   * below and the five tab routes agree on this, and no code here checks it.
   */
  path: string;
  /**
   * A plain string like selectedIcon, so a mistyped picture path still passes the type check.
   */
  icon: string;
  selectedIcon: string;
}

/**
 * The order of list is its own and differs from routes, where login comes after the other tab
 * pages. The cast to TabItem[] is looser than a type annotation: an entry that lacks a field can
 * still compile, so fill in all four by hand.
 */
export const tabBar = {
  color: '#9E9E9E',
  selectedColor: '#F8A561',
  backgroundColor: '#FFFFFF',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: 50,
  list: [
    {
      text: '首页',
      path: 'pages/index/index',
      icon: 'static/image/shouye.png',
      selectedIcon: 'static/image/shouye1.png',
    },
    {
      text: '行情',
      path: 'pages/quotes/quotes',
      icon: 'static/image/hangqing.png',
      selectedIcon: 'static/image/hangqing1.png',
    },
    {
      text: '登录',
      path: 'pages/register/login',
      icon: 'static/image/zhuce.png',
      selectedIcon: 'static/image/zhuce1.png',
    },
    {
      text: '消息',
      path: 'pages/information/information',
      icon: 'static/image/xinjian.png',
      selectedIcon: 'static/image/xinjian1.png',
    },
    {
      text: '我的',
      path: 'pages/personal/personal',
      icon: 'static/image/iconwosel.png',
      selectedIcon: 'static/image/iconwosel1.png',
    },
  ] as TabItem[],
};

/**
 * Each path should occur once, because the lookup below keeps a single record per path. Folders
 * don't limit what may be listed: components/footerNav/clubTabBar is a route too. Names that
 * differ by one letter, such as gobuy and gobuys, are separate pages.
 */
export const routes: RouteRecord[] = [
  { path: 'pages/index/index', title: '首页', bar: 'none', tab: true, barBackground: 'transparent' },
  { path: 'pages/quotes/quotes', title: '行情', bar: 'none', tab: true },
  { path: 'pages/register/register', title: '注册', bar: 'native' },
  { path: 'pages/information/information', bar: 'none', tab: true },
  { path: 'pages/information/merchatChat', bar: 'none' },
  { path: 'pages/personal/personal', title: '我的', bar: 'none', tab: true },
  { path: 'pages/presale/presaleList', bar: 'native' },
  { path: 'pages/presale/ProductInfo', bar: 'none' },
  { path: 'pages/presale/gobuy', bar: 'none', pageBackground: '#eee' },
  { path: 'pages/resale/resale', bar: 'custom' },
  { path: 'pages/resale/myresale', bar: 'none' },
  { path: 'pages/resale/createResale', bar: 'none' },
  { path: 'pages/resale/successfully', bar: 'none' },
  { path: 'pages/order/myOrder', title: '我的订单', bar: 'native', pullDownRefresh: true },
  { path: 'pages/order/orderSettlement', bar: 'native' },
  { path: 'pages/barter/barter', bar: 'none' },
  { path: 'pages/barter/barterPickList', title: '易货商品', bar: 'native' },
  { path: 'pages/barter/workbench', bar: 'none' },
  { path: 'pages/barter/barterProductDetail', bar: 'none' },
  { path: 'pages/barter/barterOrderDetails', bar: 'none' },
  { path: 'pages/auction/auction', bar: 'none' },
  { path: 'pages/billboard/billboard', bar: 'native' },
  { path: 'pages/addressManage/addressManage', bar: 'none' },
  { path: 'pages/addressManage/newAddress', bar: 'none' },
  { path: 'pages/todayHeadlines/todayHeadlines', title: '信息资讯', bar: 'native' },
  { path: 'pages/todayHeadlines/HeadlinesDetail', title: '信息资讯', bar: 'native' },
  { path: 'pages/register/login', bar: 'native', tab: true },
  { path: 'pages/register/resetPwd', bar: 'native' },
  { path: 'pages/register/codeLogin', bar: 'native' },
  { path: 'pages/order/shipOrder', bar: 'native' },
  { path: 'pages/auction/myAuction', bar: 'none' },
  { path: 'pages/auction/auctionDetail', bar: 'none' },
  { path: 'pages/auction/myAuctionDetail', bar: 'none' },
  { path: 'pages/auction/bidSuccessful', bar: 'none' },
  { path: 'pages/search/search', bar: 'none' },
  { path: 'pages/order/orderDetail', bar: 'none' },
  { path: 'pages/order/payOrder', bar: 'native' },
  { path: 'pages/order/confirmStocking', bar: 'native' },
  { path: 'pages/presale/presaleOrder', bar: 'none' },
  { path: 'pages/presale/paySuccess', bar: 'none' },
  { path: 'pages/personal/mybill', bar: 'none' },
  { path: 'pages/personal/editBill', bar: 'none' },
  { path: 'pages/order/pretake', bar: 'none' },
  { path: 'pages/admin/admin', bar: 'none' },
  { path: 'pages/admin/homePage/homePage', bar: 'native' },
  { path: 'pages/admin/managementPage/managementPage', title: '经营分析', bar: 'native' },
  { path: 'pages/admin/msgPage/msgPage', bar: 'native' },
  { path: 'pages/admin/msgPage/msgPageDetail', bar: 'none' },
  { path: 'pages/admin/myPage/myPage', bar: 'native' },
  { path: 'pages/admin/productManage/productManage', title: '商品管理', bar: 'native' },
  { path: 'pages/admin/productManage/productType', bar: 'custom' },
  { path: 'pages/admin/productManage/spotPresale', bar: 'native' },
  { path: 'pages/presale/spotGoodsBuy', bar: 'none' },
  { path: 'pages/admin/productManage/setFormat', title: '设置规格', bar: 'native' },
  { path: 'pages/admin/productManage/setSpec', title: '预提方式', bar: 'native' },
  { path: 'pages/admin/productManage/deliveryPlace', title: '交收仓库', bar: 'custom' },
  { path: 'pages/admin/productManage/setAuction', title: '发布竞拍', bar: 'native' },
  { path: 'pages/admin/productManage/setBarter', title: '发布易货', bar: 'native' },
  { path: 'pages/mapDeal/tableBuy', bar: 'native' },
  { path: 'pages/mapDeal/Map', bar: 'none' },
  { path: 'pages/mapDeal/tableQuickBuy', title: '快捷买入', bar: 'native' },
  { path: 'pages/mapDeal/tableQuickSale', title: '快捷卖出', bar: 'native' },
  { path: 'pages/mapDeal/cityLineShow', bar: 'native' },
  { path: 'pages/admin/productManage/setSpotGoods', bar: 'native' },
  { path: 'pages/live/LiveIndex', title: '直播', bar: 'native' },
  { path: 'pages/live/LiveDetail', bar: 'native' },
  { path: 'pages/live/MyLive', bar: 'native' },
  { path: 'pages/live/LiveCourse', bar: 'native' },
  { path: 'pages/admin/orderManage/orderManage', title: '订单管理', bar: 'native' },
  { path: 'pages/admin/orderManage/orderManageDetail', title: '订单详情', bar: 'native' },
  { path: 'pages/personal/setUp', title: '设置', bar: 'native' },
  { path: 'pages/personal/userInfo', title: '个人信息', bar: 'native' },
  { path: 'pages/personal/followProduct', title: '关注商品', bar: 'native' },
  { path: 'pages/personal/followShop', title: '关注店铺', bar: 'native' },
  { path: 'pages/personal/browsingHistory', title: '浏览记录', bar: 'native' },
  { path: 'pages/personal/changePassword', title: '登录密码变更', bar: 'native' },
  { path: 'pages/admin/myPage/companyDetails', title: '企业详情', bar: 'native' },
  { path: 'pages/personal/myAccount/myAccount', title: '资金账户', bar: 'native' },
  { path: 'pages/personal/myAccount/fundingDetails', title: '资金明细', bar: 'native' },
  { path: 'pages/personal/myAccount/recharge', title: '充值', bar: 'native' },
  { path: 'pages/personal/myAccount/fundsCertification', title: '资金账户', bar: 'native' },
  { path: 'pages/personal/myAccount/bankCard', title: '银行卡', bar: 'native' },
  { path: 'pages/personal/myAccount/changePayment', bar: 'native' },
  { path: 'pages/club/Community', bar: 'none' },
  { path: 'pages/club/NewsCenter/NewsCenter', bar: 'none' },
  { path: 'pages/club/me/me', bar: 'native' },
  { path: 'pages/club/coffeeCommunity/coffeeCommunity', bar: 'native' },
  { path: 'pages/club/coffeeCommunity/postArticle', bar: 'none' },
  { path: 'components/footerNav/clubTabBar', bar: 'native' },
  { path: 'pages/club/NewsCenter/newsDetail', bar: 'native' },
  { path: 'pages/club/me/myfan', bar: 'native' },
  { path: 'pages/club/coffeeCommunity/postDetail', bar: 'native' },
  { path: 'pages/club/NewsCenter/searchCenter', bar: 'none' },
  { path: 'pages/live/like', bar: 'native' },
  { path: 'pages/admin/pageMissing', bar: 'none' },
  { path: 'pages/personal/aboutUs', bar: 'native' },
  { path: 'pages/personal/myAccount/addBankCard', title: '绑定账户', bar: 'native' },
  { path: 'pages/personal/myAccount/fuiouPay', bar: 'native' },
  { path: 'pages/personal/myAccount/withdraw', bar: 'native' },
  { path: 'pages/presale/gobuys', bar: 'native' },
  { path: 'pages/personal/myAccount/addbankTest', bar: 'native' },
];

/**
 * Built once when the module loads, so a route pushed into the array later is not found. With a
 * repeated path the later record wins. The values are the same objects as in routes, so a change
 * to one shows in both.
 */
const byPath = new Map(routes.map((r) => [r.path, r]));

/** The route record of a page path, with or without its leading slash. */
export function findRoute(path: string): RouteRecord | undefined {
  // Strips leading slashes only: '/pages/admin/admin' is looked up as 'pages/admin/admin'. A query
  // is not cut off, so 'pages/order/myOrder?status=5' finds nothing and gives undefined.
  return byPath.get(path.replace(/^\/+/, ''));
}
