// The app's fixed configuration: identity, tab bar, every route with its screen settings,
// packages and shared-widget names. The screen framework reads this; nothing else hard-codes
// route settings.

export interface RouteDef {
  /** route path without the leading "/" */
  path: string
  /** navigation bar title; absent when the screen sets its own or shows none */
  title?: string
  /** the screen hides the standard navigation bar and draws its own */
  ownBar?: boolean
  /** index of the tab this screen is */
  tab?: number
  /** first screen of the app */
  entry?: boolean
  /** a back press leaves the app instead of closing the screen */
  quit?: boolean
  /** true: pull-down refresh on; false: explicitly off; absent: off */
  pullDown?: boolean
  /** px from the bottom at which the end of the scroll is reported */
  reachBottom?: number
  /** the navigation bar carries a share button */
  share?: boolean
  barBackground?: string
  barText?: 'white' | 'black'
  fadeIn?: boolean
  noSwipeBack?: boolean
  noBounce?: boolean
  /**
   * Roles that may open the screen (a staff area); absent: everyone. The screen framework sends
   * a signed-out user to the login and any other role to its own start screen.
   */
  roles?: readonly string[]
}

/** the installed version: the "version" of package.json, put in when the app is built */
export const APP_VERSION: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0'

/** "9.1.2" → 912, the number the stores compare */
export function versionCode(text: string): number {
  const [major = 0, minor = 0, patch = 0] = text.split('.').map((n) => Number.parseInt(n, 10) || 0)
  return major * 100 + minor * 10 + patch
}

export const appConfig = {
  name: '岚雀汇购',
  description: '经营药品及医疗器械批发，目标客户群体是药店，诊所及医院',
  version: APP_VERSION,
  versionCode: versionCode(APP_VERSION),
  entry: 'pages/index/home',
  language: 'zh-Hans',
  services: ['barcode', 'camera', 'location', 'payment', 'share', 'videoPlayer'],
  navigationBar: { background: '#ffffff', text: 'black' as const },
} as const

export interface TabDef {
  index: number
  path: string
  text: string
  /** Vant icon names: plain and selected */
  icon: string
  selectedIcon: string
}

export const tabBar = {
  height: 50,
  fontSize: 10,
  iconWidth: 24,
  spacing: 3,
  color: '#999999',
  selectedColor: '#f0271a',
  list: [
    { index: 0, path: 'pages/index/index', text: '首页', icon: 'wap-home-o', selectedIcon: 'wap-home' },
    { index: 1, path: 'pages/classification/index', text: '分类', icon: 'apps-o', selectedIcon: 'apps-o' },
    { index: 2, path: 'pages/shoppingCarts/index', text: '购物车', icon: 'shopping-cart-o', selectedIcon: 'shopping-cart' },
    { index: 3, path: 'pages/mySetting/index', text: '我的', icon: 'user-o', selectedIcon: 'manager' },
  ] as TabDef[],
}

/** Distance used by routes that set none. */
export const DEFAULT_REACH_BOTTOM = 50

// the staff areas: each role's own screens
const CLERK = ['STAFF'] as const
const PARTNER = ['EXTENSION_WORKER'] as const
const SALESMAN = ['SALESMAN'] as const

export const routes: RouteDef[] = [
  { path: 'pages/index/home', ownBar: true, entry: true, quit: true },
  { path: 'pages/index/index', ownBar: true, tab: 0, quit: true, pullDown: true },
  { path: 'pages/classification/index', ownBar: true, tab: 1, quit: true },
  { path: 'pages/shoppingCarts/index', ownBar: true, tab: 2, quit: true, pullDown: true },
  { path: 'pages/mySetting/index', ownBar: true, tab: 3, quit: true },
  { path: 'subpackage/goodsInfo/index', title: '商品详情' },
  { path: 'subpackage/activity/activity', pullDown: true, reachBottom: 20 },
  { path: 'subpackage/activity/mid' },
  { path: 'subpackage/activity/typical', pullDown: true, reachBottom: 20 },
  { path: 'subpackage/activity/portfolio', title: '组合套餐', pullDown: true, reachBottom: 20 },
  { path: 'subpackage/order/applyAfterSales', title: '申请售后' },
  { path: 'subpackage/order/index', title: '我的订单', pullDown: true, reachBottom: -20 },
  { path: 'subpackage/order/dw', title: '下载资质' },
  { path: 'subpackage/order/logistics', title: '物流信息' },
  { path: 'subpackage/order/orderInfo', title: '订单详情' },
  { path: 'subpackage/order/refund', title: '申请退款' },
  { path: 'subpackage/order/returnGoods', title: '申请退货退款' },
  { path: 'subpackage/manufactor/index', ownBar: true, reachBottom: 20 },
  { path: 'subpackage/manufactor/promotion', title: '活动商品', reachBottom: 20 },
  { path: 'subpackage/personalCenter/invoice', title: '发票管理' },
  { path: 'subpackage/invoice/invoicing', title: '开发票', reachBottom: -20 },
  { path: 'subpackage/invoice/invoicingInfo', title: '电子发票' },
  { path: 'subpackage/invoice/record', title: '开票记录' },
  { path: 'subpackage/invoice/recordInfo', title: '查看发票' },
  { path: 'subpackage/invoice/previewImage', title: '发票预览', share: true },
  { path: 'subpackage/personalCenter/receipt', title: '回执单' },
  { path: 'subpackage/personalCenter/footprint', title: '我的足迹' },
  { path: 'subpackage/personalCenter/coupon', title: '优惠券', reachBottom: -20 },
  { path: 'subpackage/personalCenter/couponDetail', title: '优惠券详情', barBackground: '#f0271a', barText: 'white' },
  { path: 'subpackage/personalCenter/qualifications', title: '资质管理' },
  { path: 'subpackage/personalCenter/qualificationsMail', title: '资质邮寄' },
  { path: 'subpackage/personalCenter/collection', title: '我的收藏' },
  { path: 'subpackage/personalCenter/im', title: '岚雀汇购客服' },
  { path: 'subpackage/personalCenter/opinion', title: '意见反馈' },
  { path: 'subpackage/personalCenter/invitationCode', title: '邀请码', pullDown: true, reachBottom: 20, share: true },
  { path: 'pages_cart/preview', ownBar: true },
  { path: 'pages_cart/cashier/index', title: '收银台', ownBar: true },
  { path: 'pages_cart/cashier/paymentOnBehalf', title: '找人代付' },
  { path: 'pages_cart/cashier/share' },
  { path: 'pages_cart/cashier/hhhhhPay' },
  { path: 'pages_cart/activity/index' },
  { path: 'pages_user/member/index', ownBar: true, reachBottom: 200 },
  { path: 'pages_user/luckyWheel/index', ownBar: true },
  { path: 'pages_user/luckyWheel/web-view', ownBar: true },
  { path: 'pages_user/luckyWheel/prize', ownBar: true },
  { path: 'pages_user/reg/index', title: '登录' },
  { path: 'pages_user/reg/reg', ownBar: true },
  { path: 'pages_user/reg/protocol' },
  { path: 'pages_user/reg/enterpriseType' },
  { path: 'pages_user/reg/qualificationList' },
  { path: 'pages_user/reg/qualificationItem' },
  { path: 'pages_user/reg/previewArea' },
  { path: 'pages_user/wallet/index', title: '账户余额', reachBottom: -20 },
  { path: 'pages_user/wallet/rechargeMoney', title: '余额充值' },
  { path: 'pages_user/afterSales/index', title: '退换/售后' },
  { path: 'pages_user/afterSales/afterSalesInfo', title: '售后进度' },
  { path: 'pages_user/setting/addressManagement', title: '地址管理' },
  { path: 'pages_user/setting/basicInformation', title: '基本信息' },
  { path: 'pages_user/setting/changPassword', title: '修改密码' },
  { path: 'pages_user/setting/setting', title: '账户设置' },
  { path: 'pages_user/setting/settingPassword', title: '设置支付密码' },
  { path: 'pages_user/setting/switchAccount', title: '切换账号' },
  { path: 'pages_user/integral/index', ownBar: true },
  { path: 'pages_user/integral/integralInfo', ownBar: true },
  { path: 'pages_user/integral/specification', ownBar: true },
  { path: 'pages_user/iosPrivacy/index', ownBar: true, pullDown: false, fadeIn: true, noSwipeBack: true, noBounce: true },
  { path: 'pages_user/setting/webView' },
  { path: 'pages_user/setting/webView-im' },
  { path: 'pages_user/video/index', title: '视频' },
  { path: 'pages_user/video/play', title: '视频详情' },
  { path: 'pages_search/index', ownBar: true, reachBottom: 20 },
  { path: 'invoicer/index', roles: CLERK },
  { path: 'invoicer/orderList', pullDown: true, reachBottom: 20, roles: CLERK },
  { path: 'invoicer/orderDetail', roles: CLERK },
  { path: 'invoicer/search', title: '搜索客户', pullDown: true, reachBottom: 20, roles: CLERK },
  { path: 'invoicer/carts', ownBar: true, roles: CLERK },
  { path: 'invoicer/preview', title: '订单结算', roles: CLERK },
  { path: 'extend/index', ownBar: true, roles: PARTNER },
  { path: 'extend/orderInfo', roles: PARTNER },
  { path: 'extend/webView', title: '兼职服务协议书', roles: PARTNER },
  { path: 'inside/search', ownBar: true, roles: SALESMAN },
  { path: 'inside/statis', ownBar: true, roles: SALESMAN },
  { path: 'inside/coupon', title: '现金券', roles: SALESMAN },
  { path: 'inside/tracking', roles: SALESMAN },
  { path: 'inside/share', ownBar: true },
  { path: 'live/index', ownBar: true },
  { path: 'live/wechatLive', ownBar: true },
  { path: 'live/liveList', ownBar: true, reachBottom: 20 },
  { path: 'live/webcastEnd', ownBar: true },
  { path: 'live/playVideo' },
]

const byPath = new Map(routes.map((r) => [r.path, r]))

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path.replace(/^\//, ''))
}

export function isTabRoute(path: string): boolean {
  return findRoute(path)?.tab !== undefined
}

/** Packages that load on demand, by the first segment of the route path. */
export const packages = ['subpackage', 'pages_cart', 'pages_user', 'pages_search', 'invoicer', 'extend', 'inside', 'live'] as const
export type PackageName = (typeof packages)[number]

export function packageOf(path: string): PackageName | 'main' {
  const first = path.replace(/^\//, '').split('/')[0]
  return (packages as readonly string[]).includes(first) ? (first as PackageName) : 'main'
}

/** Packages fetched ahead of need when a route opens. */
export const prefetch: Record<string, PackageName[]> = {
  'pages/index/index': ['subpackage'],
  'pages/shoppingCarts/index': ['pages_cart'],
  'pages/mySetting/index': ['pages_user'],
}

/**
 * Widget names fixed besides the folder look-up (components/<name>/<name>.vue or
 * components/<name>/index.vue). "floor_<kind>" maps to components/home/floor_<kind>.
 */
export const widgetNames: Record<string, string> = {
  floor: 'components/home/floor',
  screening: 'components/home/screening',
  cartsIcon: 'components/home/cartsIcon',
  Goods: 'components/GoodsCard/index',
  my_dialog: 'components/home/dialog',
  ImageCache: 'components/imageCache/index',
  'image-cache': 'components/imageCache/index',
  QualificationsStatus: 'components/qualificationsStatus',
  'qualifications-status': 'components/qualificationsStatus',
}
