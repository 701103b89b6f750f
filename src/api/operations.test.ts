// Every shared server operation against the endpoint it must call: method, address, data,
// header and flag as handed to `request`, so a wrong path or a lost argument is caught.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { serverRoot } from '../config/settings'

/**
 * One entry per recorded request, holding its arguments in order. The mock below pushes into this
 * very array, so tests empty it in place and never replace it.
 */
const calls: unknown[][] = []
/**
 * Builds a new resolved reply on each call. The rows later compare what an operation returns with
 * the same three fields, which shows that the operation hands the reply through without unwrapping
 * it.
 */
const answer = () => Promise.resolve({ code: 200, data: null, msg: '' })

// fresh copies of the feature modules, bound to a recording `request` (the app's setup may
// have loaded the real ones already)
let goods: typeof import('./goods')
/**
 * These declarations only borrow the modules' types; the variables stay undefined until beforeAll
 * fills them. Code that touches them must therefore run inside a test or a callback, not while the
 * file loads.
 */
let member: typeof import('./member')
let trade: typeof import('./trade')
let purchaser: typeof import('./purchaser')
let promotion: typeof import('./promotion')
let common: typeof import('./common')
let live: typeof import('./live')
let order: typeof import('./order')
let wechat: typeof import('./wechat')
let invoice: typeof import('./invoice')
/**
 * This module and the video module are not part of the joint import in beforeAll; each gets its
 * own assignment after it.
 */
let invitation: typeof import('./invitation')
let video: typeof import('./video')
/**
 * Has to come from the same fresh set of modules as the operations. A static import at the top
 * would be bound to another copy of the system module, and a name set there would not reach the
 * copy that the operations read.
 */
let setOsName: typeof import('../platform/system').setOsName

// Runs once before the tests, and its order matters: clear the module cache, register the mock,
// then import. In the joint import the variables and the import calls match by position, so a
// module added to one list needs the same place in the other.
beforeAll(async () => {
  // Modules already in the cache keep the `request` they were linked with. Clearing the cache
  // makes the imports below evaluate the modules again, this time against the mock.
  vi.resetModules()
  // Unlike vi.mock, doMock is not hoisted: it affects only imports that run after it, which is why
  // the feature modules are loaded dynamically. It also lets the factory use `calls` and `answer`.
  // The factory stands in for the entire module, so an export that a feature module uses has to be
  // listed here.
  vi.doMock('./request', () => ({
    // The rest parameter keeps the arguments exactly as passed. A call with two arguments leaves
    // an entry of length two, and its data, header and flag later read as undefined.
    request: (...args: unknown[]) => {
      calls.push(args)
      return answer()
    },
    // Takes one object instead of separate arguments and flattens it into the same order, so a row
    // reads alike whichever function the operation uses. No fifth value is recorded, so such a row
    // must leave its flag out.
    send: (pending: { url: string; method?: string; data?: unknown; header?: unknown }) => {
      calls.push([pending.url, pending.method, pending.data, pending.header])
      return answer()
    },
    // Says yes to whatever address it is given, so an operation that asks first is not turned away
    // in these tests.
    isServerAddress: () => true,
  }))
  ;({ setOsName } = await import('../platform/system'))
  ;[goods, member, trade, purchaser, promotion, common, live, order, wechat, invoice] = await Promise.all([
    import('./goods'),
    import('./member'),
    import('./trade'),
    import('./purchaser'),
    import('./promotion'),
    import('./common'),
    import('./live'),
    import('./order'),
    import('./wechat'),
    import('./invoice'),
  ])
  // Still gets the mocked `request`, because the mock stays registered after the joint import.
  invitation = await import('./invitation')
  video = await import('./video')
})

/**
 * Computed while the file loads, before beforeAll runs, and from the statically imported settings.
 * The rows can match only if the freshly loaded modules arrive at the same server root.
 */
const B = serverRoot() + '/wholesale/buyer'
/**
 * Used for the shared services: banners, text-message codes, regions, customer care, the return
 * address, and push and location reports. The module an operation lives in does not decide its
 * base: getReturnAddress sits in order.ts yet goes here.
 */
const E = serverRoot() + '/wholesale/essential'
/**
 * Rooms, chat, playbacks, likes and mutes lie under this base, but the view report and the viewer
 * count of the same live module go to the buyer base.
 */
const L = serverRoot() + '/wholesale/live'
/**
 * Compared by content, so it need not be the object that the modules pass. The spelling of the key
 * does count: "Content-Type" would not match.
 */
const J = { 'Content-type': 'application/json' }

/**
 * Serves as both the argument and the expected data of the applyReceipt row, so the body has to
 * arrive whole. `as const` keeps the type at the literal 'VAT' instead of widening it to string,
 * and the price is text, which preserves the final zero of "30.30".
 */
const RECEIPT_BODY = {
  type: 'VAT' as const,
  taxpayerNo: 'T',
  remark: '',
  receiptPrice: '30.30',
  receiptTitle: 'C',
  mobile: '',
  email: '',
  bankName: '',
  bankCardNo: '',
  orderSns: ['O1'],
}

/**
 * The order of the fields is the order of the test callback's parameters. `call` is a function
 * because the table is built before the modules are loaded; calling an operation directly in the
 * table would fail on undefined. Leaving out data, header or flag is itself an expectation: that
 * argument must then be undefined.
 */
type Row = [name: string, call: () => unknown, url: string, method: string, data?: unknown, header?: unknown, flag?: boolean]

/**
 * Addresses are written as they must leave the operation, encoding included. In a comma list each
 * id is encoded on its own: 'a b,K/1' becomes 'a%20b,K%2F1', since an encoded comma would no
 * longer match the expected path. The invoice id '..' becomes '%252E%252E': URL parsers treat
 * '%2E%2E' as a parent directory too, so the percent signs are encoded once more. Paths that come
 * from the server, such as '/purchaser/goods/floor/3?x=1', are only appended to the base and keep
 * their query.
 */
const rows: Row[] = [
  // catalogue, storefront, tracking
  ['getExpiringPoints', () => member.getExpiringPoints(), B + '/purchaser/member/memberPointsHistory/effective/total', 'GET'],
  ['getPromotionPurchasers', () => goods.getPromotionPurchasers({ skuId: 9 }), B + '/purchaser/promotion/promotion/goods/purchasers', 'GET', { skuId: 9 }],
  ['reportVisit', () => purchaser.reportVisit(), B + '/purchaser/purchaser/travel/visit', 'POST'],
  [
    'recordTravel',
    () => purchaser.recordTravel('楼层', '0', 'FLOOR', 'home', 12),
    B + '/purchaser/purchaser/travel',
    'POST',
    { label: '楼层', mallId: '0', mark: 'FLOOR', page: 'home', resourceId: 12 },
    J,
  ],
  ['getMallBanners', () => common.getMallBanners({ pageSign: 'LAUNCH' }), E + '/common/mall/banner', 'GET', { pageSign: 'LAUNCH' }],
  ['getFloorGoods', () => goods.getFloorGoods({ path: '/purchaser/goods/floor/3?x=1', params: { pageNumber: 1 } }), B + '/purchaser/goods/floor/3?x=1', 'GET', { pageNumber: 1 }],
  ['getRecommendPage', () => goods.getRecommendPage('/purchaser/goods/recommend', { pageSize: 10 }), B + '/purchaser/goods/recommend', 'GET', { pageSize: 10 }],
  ['getHotWords', () => goods.getHotWords(), B + '/purchaser/goods/goods/hot-words', 'GET'],
  [
    'searchSkus',
    () => goods.searchSkus({ pageNumber: 1, pageSize: 6, key: 'traditional' }),
    B + '/purchaser/goods/goods/sku/search',
    'GET',
    { pageNumber: 1, pageSize: 6, key: 'traditional' },
  ],
  ['getSkuDetail', () => goods.getSkuDetail(77), B + '/purchaser/goods/goods/sku/77', 'GET', { structuredRule: true }],
  ['getSkuDetail encodes its id', () => goods.getSkuDetail('a/b?c'), B + '/purchaser/goods/goods/sku/a%2Fb%3Fc', 'GET', { structuredRule: true }],
  ['isCollected', () => member.isCollected('GOODS', 5), B + '/purchaser/member/collection/isCollection/GOODS/5', 'GET'],
  ['addCollection', () => member.addCollection('VIDEO', 5), B + '/purchaser/member/collection/add/VIDEO/5', 'POST'],
  ['deleteCollection', () => member.deleteCollection('GOODS', 5), B + '/purchaser/member/collection/delete/GOODS/5', 'DELETE'],
  ['getCartCount', () => trade.getCartCount(), B + '/purchaser/trade/carts/count', 'GET'],
  ['addToCart', () => trade.addToCart({ num: 10, skuId: 's1', orderSn: 'O1' }), B + '/purchaser/trade/carts', 'POST', { num: 10, skuId: 's1', orderSn: 'O1' }],
  [
    'setCartSkuChecked joins the ids by plain commas',
    () => trade.setCartSkuChecked('K5026,K5029', true),
    B + '/purchaser/trade/carts/sku/checked/K5026,K5029',
    'POST',
    { checked: true },
  ],
  ['setCartSkuChecked encodes each id', () => trade.setCartSkuChecked('a b,K/1', false), B + '/purchaser/trade/carts/sku/checked/a%20b,K%2F1', 'POST', { checked: false }],
  ['getBuyerPath keeps a server path whole', () => goods.getBuyerPath('/purchaser/goods/brand/2?a=%20'), B + '/purchaser/goods/brand/2?a=%20', 'GET'],
  ['getCustomerCare without a code', () => common.getCustomerCare(), E + '/common/common/cust/care', 'GET'],
  ['getCustomerCare with a code', () => common.getCustomerCare('c0de'), E + '/common/common/cust/care', 'GET', { code: 'c0de' }],
  ['getSearchSuggestions', () => goods.getSearchSuggestions({ keyword: '感冒', size: 5 }), B + '/purchaser/goods/goods/es/suggestion', 'GET', { keyword: '感冒', size: 5 }],
  ['getAppVersion', () => purchaser.getAppVersion(), B + '/purchaser/other/appVersion/ios', 'GET'],
  ['requestUrl with the address alone', () => goods.requestUrl('https://example.com/agreement.html'), 'https://example.com/agreement.html', 'GET'],
  ['requestUrl with a method', () => goods.requestUrl(B + '/x', 'post'), B + '/x', 'POST'],
  ['getBrandEvents', () => goods.getBrandEvents(), B + '/purchaser/goods/brand/event/all', 'GET', { key: 'brandEvent' }],
  [
    'getSearchConditions',
    () => goods.getSearchConditions({ keyword: '感冒', pageNumber: 1, pageSize: 30 }),
    B + '/purchaser/goods/goods/sku/keyword/condition',
    'GET',
    { keyword: '感冒', pageNumber: 1, pageSize: 30 },
  ],
  ['getCategoryTree', () => goods.getCategoryTree(), B + '/purchaser/goods/category/tree/list', 'GET'],
  [
    'getCategorySkus',
    () => goods.getCategorySkus({ categoryPath: '10,1001', pageNumber: 2, pageSize: 10, sort: 'num', order: 'asc' }),
    B + '/purchaser/goods/goods/sku',
    'GET',
    { categoryPath: '10,1001', pageNumber: 2, pageSize: 10, sort: 'num', order: 'asc' },
  ],
  ['getRecommendSkus', () => goods.getRecommendSkus({ skuId: 5001, pageSize: 6 }), B + '/purchaser/goods/goods/recommend/sku', 'GET', { skuId: 5001, pageSize: 6 }],
  ['getBannerList', () => goods.getBannerList({ clientType: 'APP', pageSign: 'SECKILL' }), E + '/common/mall/banner', 'GET', { clientType: 'APP', pageSign: 'SECKILL' }],
  [
    'getActivityGoods keeps the server path whole',
    () => goods.getActivityGoods('/purchaser/promotion/seckill/goods?x=1', { pageNumber: 1 }),
    B + '/purchaser/promotion/seckill/goods?x=1',
    'GET',
    { pageNumber: 1 },
  ],
  ['getPortfolioPage', () => goods.getPortfolioPage({ pageNumber: 1, pageSize: 10 }), B + '/purchaser/goods/portfolio/get/page', 'GET', { pageNumber: 1, pageSize: 10 }],
  ['searchSkuPage', () => goods.searchSkuPage({ key: 'channel' }), B + '/purchaser/goods/goods/sku/search', 'GET', { key: 'channel' }],
  ['addToCart from a goods list', () => trade.addToCart({ num: 5, skuId: 5001 }), B + '/purchaser/trade/carts', 'POST', { num: 5, skuId: 5001 }],
  // live rooms
  ['followAnchor', () => member.followAnchor(8), B + '/purchaser/member/live_anchor', 'POST', { anchorId: 8 }, {}, false],
  ['unfollowAnchor', () => member.unfollowAnchor(8), B + '/purchaser/member/live_anchor/delete/8', 'DELETE', {}, {}, false],
  ['isAnchorFollowed', () => member.isAnchorFollowed(8), B + '/purchaser/member/live_anchor/isCollection/8', 'GET', {}, {}, false],
  ['sendLiveChat', () => live.sendLiveChat({ roomId: 'r1', body: '你好', type: 2 }), L + '/live/room/chat', 'POST', { roomId: 'r1', body: '你好', type: 2 }, J, false],
  ['getLiveRoom', () => live.getLiveRoom('r1'), L + '/live/room/r1', 'GET', {}, {}, false],
  ['getLivePlaybacks', () => live.getLivePlaybacks({ pageNumber: 2, pageSize: 10 }), L + '/live/room/play/backs', 'GET', { pageNumber: 2, pageSize: 10 }],
  ['getLiveRooms on the timed refresh', () => live.getLiveRooms(true), L + '/live/room', 'GET', {}, {}, true],
  ['getLiveEntry', () => common.getLiveEntry(true), E + '/common/live/room/entry', 'GET', {}, {}, true],
  ['getLikeCount', () => live.getLikeCount('r 1'), L + '/live/room/like/count?roomId=r%201', 'GET', {}, {}, false],
  ['postViewReport', () => live.postViewReport('r1', 30), B + '/purchaser/live/view/report', 'POST', { roomId: 'r1', duration: 30 }, {}, false],
  ['getViewerCount', () => live.getViewerCount('r1'), B + '/purchaser/live/view/viewer-count?roomId=r1', 'GET', {}, {}, false],
  ['muteMember', () => live.muteMember('r1', 'm2', 10), L + '/live/room/mute', 'POST', { roomId: 'r1', memberId: 'm2', minutes: 10 }, J, false],
  ['unmuteMember', () => live.unmuteMember('r1', 'm2'), L + '/live/room/mute?roomId=r1&memberId=m2', 'DELETE', {}, {}, false],
  // promotional videos
  [
    'getVideoPage',
    () => video.getVideoPage({ pageNumber: 2, pageSize: 30, marketId: 'm1' }),
    B + '/purchaser/popularize/video',
    'GET',
    { pageNumber: 2, pageSize: 30, marketId: 'm1' },
  ],
  ['getVideoDetail encodes its id', () => video.getVideoDetail('7/8'), B + '/purchaser/popularize/video/7%2F8', 'GET'],
  ['getMarkets', () => video.getMarkets(), B + '/purchaser/market/market/get/0', 'GET'],
  ['isLiked', () => video.isLiked(7), B + '/purchaser/member/like/isLike/VIDEO/7', 'GET'],
  ['addLike', () => video.addLike(7), B + '/purchaser/member/like/add/VIDEO/7', 'POST'],
  ['deleteLike', () => video.deleteLike(7), B + '/purchaser/member/like/delete/VIDEO/7', 'DELETE'],
  // sign-in, registration, regions
  ['sendSmsCode', () => common.sendSmsCode('REGISTER', '13800000009'), E + '/common/common/sms/send/REGISTER/13800000009', 'GET'],
  ['getSmsCode', () => common.getSmsCode('LOGIN', '13800000009'), E + '/common/common/sms/LOGIN/13800000009', 'GET'],
  ['getPurchaserMolds', () => purchaser.getPurchaserMolds(), B + '/purchaser/purchaser/molds', 'POST'],
  ['getAllCities', () => common.getAllCities(), E + '/common/common/region/allCity', 'GET'],
  ['getRegionItems', () => common.getRegionItems(3301), E + '/common/common/region/item/3301', 'GET'],
  ['refreshTokenRequest', () => wechat.refreshTokenRequest('rt+/='), B + '/purchaser/permit/member/refresh/rt%2B%2F%3D', 'GET'],
  // coupons, purchaser, feedback
  ['receiveCoupon', () => promotion.receiveCoupon(4), B + '/purchaser/promotion/coupon/receive/4', 'GET'],
  ['getPromotionSections', () => promotion.getPromotionSections('seckill_zone'), B + '/purchaser/promotion/seckill_zone/sections/current', 'GET'],
  ['getCurrentPromotion', () => promotion.getCurrentPromotion('bargain'), B + '/purchaser/promotion/bargain/current', 'GET'],
  ['getCouponList', () => promotion.getCouponList({ pageNumber: 1, pageSize: 30, skuId: 1 }), B + '/purchaser/promotion/coupon', 'GET', { pageNumber: 1, pageSize: 30, skuId: 1 }],
  ['getMyCoupons', () => promotion.getMyCoupons({ memberCouponStatus: 'NEW' }), B + '/purchaser/promotion/coupon/getCoupons', 'GET', { memberCouponStatus: 'NEW' }],
  ['getMyVouchers', () => promotion.getMyVouchers({ memberVoucherStatus: 'NEW' }), B + '/purchaser/promotion/voucher/getVouchers', 'GET', { memberVoucherStatus: 'NEW' }],
  // favourites, footprints, feedback, invitations
  ['getCollections', () => member.getCollections('VIDEO', { pageNumber: 2, pageSize: 30 }), B + '/purchaser/member/collection/VIDEO', 'GET', { pageNumber: 2, pageSize: 30 }],
  ['removeCollections: each id followed by ","', () => member.removeCollections('GOODS', [11, 'a/b']), B + '/purchaser/member/collection/delete/GOODS/11,a%2Fb,', 'DELETE'],
  ['getFootprint', () => member.getFootprint({ pageNumber: 1, pageSize: 30 }), B + '/purchaser/member/footprint', 'GET', { pageNumber: 1, pageSize: 30 }],
  ['getFeedbackTypes', () => purchaser.getFeedbackTypes(), B + '/purchaser/other/feedback/type', 'GET'],
  [
    'getInvitedCustomers',
    () => invitation.getInvitedCustomers('LQ/1', { pageNumber: 1, pageSize: 10 }),
    B + '/purchaser/members/invited/LQ%2F1',
    'GET',
    { pageNumber: 1, pageSize: 10 },
  ],
  ['getInvitationShareInfo', () => invitation.getInvitationShareInfo('LQ/1'), B + '/purchaser/popularize/popularize/LQ%2F1/share', 'GET'],
  ['getPurchaser', () => purchaser.getPurchaser('P1'), B + '/purchaser/purchaser/purchaser/P1', 'GET'],
  ['getCertifiedMaterials', () => purchaser.getCertifiedMaterials('P1'), B + '/purchaser/purchaser/purchaser/P1/certifiedMaterials', 'GET'],
  [
    'submitFeedback',
    () => purchaser.submitFeedback({ type: 1, context: '好', mobile: '1', images: [] }),
    B + '/purchaser/other/feedback',
    'POST',
    { type: 1, context: '好', mobile: '1', images: [] },
  ],
  ['getDefaultAddress', () => purchaser.getDefaultAddress(), B + '/purchaser/purchaser/address/get/default', 'GET'],
  ['getRelevances sends no argument', () => (purchaser.getRelevances as (id: string) => unknown)('P1'), B + '/purchaser/purchaser/purchaser/get/relevances', 'GET'],
  // orders and after-sales
  ['requestOrderCancel without a reason', () => order.requestOrderCancel('SN1'), B + '/purchaser/order/order/SN1/cancel', 'POST', { reason: '' }],
  ['requestOrderCancel with a reason', () => order.requestOrderCancel('SN1', '不想要了'), B + '/purchaser/order/order/SN1/cancel', 'POST', { reason: '不想要了' }],
  ['remindOrderShipping', () => order.remindOrderShipping('SN1'), B + '/purchaser/order/order/SN1/bring', 'GET'],
  ['getOrderDetail', () => order.getOrderDetail('SN1', { unfolded: false }), B + '/purchaser/order/order/SN1', 'GET', { unfolded: false }],
  ['getAfterSale', () => order.getAfterSale('SN1'), B + '/purchaser/order/afterSale/get/SN1', 'GET'],
  ['getAfterSaleReasons', () => order.getAfterSaleReasons('RETURN_GOODS'), B + '/purchaser/order/afterSale/get/afterSaleReason/RETURN_GOODS', 'GET'],
  ['saveAfterSale', () => order.saveAfterSale('SN1', { reason: 'x' }), B + '/purchaser/order/afterSale/save/SN1', 'POST', { reason: 'x' }, J],
  [
    'getAfterSalePage',
    () => order.getAfterSalePage({ serviceType: '', pageNumber: 1, pageSize: 30 }),
    B + '/purchaser/order/afterSale/page',
    'GET',
    { serviceType: '', pageNumber: 1, pageSize: 30 },
  ],
  ['getReturnAddress', () => order.getReturnAddress(), E + '/common/common/address/returnAddress', 'GET'],
  ['an after-sales number goes into the path as one segment', () => order.getAfterSale('AS 1/2'), B + '/purchaser/order/afterSale/get/AS%201%2F2', 'GET'],
  ['getAvailableSkus', () => order.getAvailableSkus('SN1'), B + '/purchaser/order/order/SN1/available/skus', 'GET'],
  [
    'getOrderList',
    () => order.getOrderList({ tag: 'WAIT_PAY', pageNumber: 2, pageSize: 30 }),
    B + '/purchaser/order/order',
    'GET',
    { clientType: '', tag: 'WAIT_PAY', pageNumber: 2, pageSize: 30 },
  ],
  ['confirmReceipt', () => order.confirmReceipt('SN1'), B + '/purchaser/order/order/SN1/receiving', 'POST'],
  ['deleteOrder', () => order.deleteOrder('SN1'), B + '/purchaser/order/order/SN1', 'DELETE'],
  ['getLogisticsTraces', () => order.getLogisticsTraces('SN1'), B + '/purchaser/order/order/traces/SN1', 'POST'],
  ['an order number goes into the path as one segment', () => order.confirmReceipt('A/../b?c#d'), B + '/purchaser/order/order/A%2F..%2Fb%3Fc%23d/receiving', 'POST'],
  ['getOutboundOrder', () => order.getOutboundOrder('SN1'), B + '/purchaser/order/order/SN1/outboundOrder', 'GET'],
  ['getInspectionReports', () => order.getInspectionReports('SN1', '11,12'), B + '/purchaser/order/order/SN1/inspectionReports', 'GET', { outboundOrderItemId: '11,12' }],
  // invoices
  ['getInvoicingTimes', () => invoice.getInvoicingTimes(), B + '/purchaser/trade/receipt/invoicing/times', 'GET'],
  [
    'getInvoicableOrders',
    () => invoice.getInvoicableOrders({ pageNumber: 2, pageSize: 30 }),
    B + '/purchaser/order/order/invoicable/orders',
    'GET',
    { pageNumber: 2, pageSize: 30 },
  ],
  ['applyReceipt', () => invoice.applyReceipt(RECEIPT_BODY), B + '/purchaser/trade/receipt', 'POST', RECEIPT_BODY, J],
  [
    'getReceiptList',
    () => invoice.getReceiptList({ pageNumber: 1, pageSize: 30, receiptStatus: 'NEW,INVOICING' }),
    B + '/purchaser/trade/receipt',
    'GET',
    { pageNumber: 1, pageSize: 30, receiptStatus: 'NEW,INVOICING' },
  ],
  ['getReceipt', () => invoice.getReceipt('..'), B + '/purchaser/trade/receipt/%252E%252E', 'GET'],
  ['reissueReceipt', () => invoice.reissueReceipt('7/x'), B + '/purchaser/trade/receipt/7%2Fx/reissuing', 'PUT'],
  ['getInvoiceShare', () => invoice.getInvoiceShare('i#1', 'FP1'), B + '/purchaser/trade/receipt/invoice/i%231/wechat', 'GET', { sn: 'FP1' }],
  // the device's push client id and location, posted by the launch
  ['registerPushClient', () => common.registerPushClient('c/1'), E + '/common/common/push/register?clientId=c%2F1', 'POST'],
  ['unregisterPushClient', () => common.unregisterPushClient('c1'), E + '/common/common/push/unregister?clientId=c1', 'DELETE'],
  ['reportLocation', () => common.reportLocation({ lon: 121.47, lat: 31.23 }), E + '/common/common/location/report?lon=121.47&lat=31.23', 'POST', {}, {}, true],
]

describe('server operations', () => {
  // Each tuple is spread over the parameters, and '%s' takes its first field, the name, as the
  // test title. A new operation therefore needs only a new row.
  it.each(rows)('%s', async (_name, call, url, method, data, header, flag) => {
    // getAppVersion puts the system name into its path and its row expects '/ios'. Setting it for
    // each row keeps a row independent of which others ran before it.
    setOsName('ios')
    // Must come before the call, or requests of earlier rows would still be counted. Setting the
    // length empties the array that the mock holds on to.
    calls.length = 0
    // Waiting matters for an operation that reaches `request` only after an asynchronous step: its
    // entry is in place before the checks start. A rejected call fails the row here.
    const reply = await call()
    // Exactly one request: an operation that sends nothing fails, and so does one that sends
    // twice. The check also guards the destructuring below, which needs a first entry.
    expect(calls).toHaveLength(1)
    // Address, method, data, header and flag, in the order in which `request` takes them.
    // Positions that were not passed come out as undefined.
    const [u, m, d, h, f] = calls[0]
    // A strict comparison of the full text, so a missing slash or a different encoding is enough
    // to fail. For order number 'A/../b?c#d' the segment must read 'A%2F..%2Fb%3Fc%23d';
    // unencoded, its slashes, '?' and '#' would change the path.
    expect(u).toBe(url)
    // Operations may write the method in lower case, as order.ts does with 'post', or leave it
    // out, which counts as GET. The rows always state it in capitals.
    expect(String(m ?? 'GET').toUpperCase()).toBe(method)
    // toEqual skips keys whose value is undefined, yet it tells a missing argument from an empty
    // object: getHotWords must pass no data, while getLiveRoom must pass {}. Defaults added by an
    // operation belong in the row, as with the clientType that getOrderList puts before the
    // caller's query.
    expect(d).toEqual(data)
    // Here too undefined and {} differ. An operation that sets the flag without needing headers
    // has to fill this position first, which is why rows such as getLiveRoom expect {}.
    expect(h).toEqual(header)
    // toBe keeps undefined and false apart. A row without a seventh field demands that no flag was
    // passed, so adding an explicit false to an operation means changing its row as well.
    expect(f).toBe(flag)
    // the reply comes back unchanged
    expect(reply).toEqual({ code: 200, data: null, msg: '' })
  })

  // Covers two operations that do not fit the table, because here they must reject instead of
  // returning a reply.
  it('the chat-app sign-in refuses outside the mini-program and binds nothing', async () => {
    // The last row's request is still recorded at this point; without the reset the final check
    // would count it.
    calls.length = 0
    // The await is needed: without it the test could finish before the rejection has been checked.
    await expect(wechat.getWxLoginCode()).rejects.toThrow()
    await expect(wechat.bindWechatOpenId()).rejects.toThrow()
    // Checked after both rejections have settled, so it shows that neither operation had called
    // `request` before giving up.
    expect(calls).toHaveLength(0)
  })
})

// These functions only build an address and send nothing, so the tests compare the returned text
// and leave `calls` alone.
describe('server addresses', () => {
  // `as const` keeps the kinds as literal types, so `kind` is passed on as one of three known
  // words and not as a plain string.
  it.each([
    ['REGISTRATION', E + '/common/agreement/classify/REGISTRATION/content'],
    ['SERVICE', E + '/common/agreement/classify/SERVICE/content'],
    ['ORDER', E + '/common/agreement/classify/ORDER/content'],
  ] as const)('the %s agreement lies at its kind', async (kind, address) => {
    // Imported inside the test, and so after beforeAll: the module is evaluated with the mocked
    // `request` in place, not the real one.
    const { agreementAddress } = await import('./login')
    expect(agreementAddress(kind)).toBe(address)
  })

  // In the encoded case the '&' of the file's query becomes '%26'. Left plain, it would end the
  // `file` value after 'a=1' and make 'b=2' a parameter of the viewer itself. The second case
  // expects the slashes and the colon to stay unescaped.
  it.each([
    // one query value: the file's own query reaches the viewer whole
    ['encoded', 'https://f.test/inv.pdf?a=1&b=2', '/wholesale/files/resources/pdfjs/web/viewer.html?file=https%3A%2F%2Ff.test%2Finv.pdf%3Fa%3D1%26b%3D2'],
    // as it stands: a document address without a query of its own
    ['asGiven', 'https://f.test/files/doc.pdf', '/wholesale/files/resources/pdfjs/web/viewer.html?file=https://f.test/files/doc.pdf'],
  ] as const)('the viewer address, %s', async (form, file, path) => {
    const { pdfViewerAddress } = await import('./apiConfig')
    // The form stands first in the row so that '%s' can show it in the title, but the function
    // takes the file first. The root is added here because the rows list only the path.
    expect(pdfViewerAddress(file, form)).toBe(serverRoot() + path)
  })
})
