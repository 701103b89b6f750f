/*
 * Checks the route table against a second, hand-written copy of it, so a changed path, title or
 * setting has to be changed in both places. The first group looks from the settings' side: which
 * routes carry a given one, and how many. The last group goes row by row: `TABLE` is split into
 * columns, its settings column is turned into a partial route by `expected`, and the result is
 * compared with what `findRoute` returns. Between them, the version number is compared with
 * package.json and its numeric form with known values.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { appConfig, findRoute, packageOf, prefetch, routes, tabBar, versionCode, widgetNames } from './routes'
import { getSystemInfoSync } from '../platform/system'

/**
 * Paths come back in table order, so an expectation built on this also fixes the order of the
 * routes.
 */
const pick = (f: (r: (typeof routes)[number]) => unknown) => routes.filter(f).map((r) => r.path)

describe('route table', () => {
  it('holds 90 distinct routes and starts on the launch portal', () => {
    expect(routes).toHaveLength(90)
    // A path entered twice would leave the length at 90 while the set shrinks to 89 or fewer, so
    // both checks are needed.
    expect(new Set(routes.map((r) => r.path)).size).toBe(90)
    // Comparing with a one-element list proves that no second route is marked as the entry.
    expect(pick((r) => r.entry)).toEqual([appConfig.entry])
    expect(appConfig.entry).toBe('pages/index/home')
    expect(findRoute(appConfig.entry)?.tab).toBeUndefined()
  })

  it('marks the four tabs in tab-bar order, each a quit screen under pages/', () => {
    // The test is against undefined because the first tab has index 0, which a plain truth test
    // would drop.
    const tabs = routes.filter((r) => r.tab !== undefined).sort((a, b) => a.tab! - b.tab!)
    // Index and path are compared as pairs, so two tabs with swapped numbers fail even though the
    // set of paths is the same.
    expect(tabs.map((r) => [r.tab, r.path])).toEqual(tabBar.list.map((t) => [t.index, t.path]))
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '购物车', '我的'])
    // `pick` keeps table order, so this holds only while the portal stands first and the tabs
    // follow in tab-bar order.
    expect(pick((r) => r.quit)).toEqual(['pages/index/home', ...tabBar.list.map((t) => t.path)])
    expect(tabs.every((r) => packageOf(r.path) === 'main')).toBe(true)
  })

  // Each row is a name, a condition and the full list of routes meeting it. Because the list is
  // exact, a route that gains a setting fails just like one that loses it; add it here and to
  // `TABLE`. The conditions compare with `=== true` or `=== false` where an absent pull-down
  // setting must not count as either.
  it.each([
    [
      'end of scroll -20',
      (r: (typeof routes)[number]) => r.reachBottom === -20,
      ['subpackage/order/index', 'subpackage/invoice/invoicing', 'subpackage/personalCenter/coupon', 'pages_user/wallet/index'],
    ],
    ['end of scroll 200', (r: (typeof routes)[number]) => r.reachBottom === 200, ['pages_user/member/index']],
    ['share button', (r: (typeof routes)[number]) => r.share, ['subpackage/invoice/previewImage', 'subpackage/personalCenter/invitationCode']],
    ['red bar with white title', (r: (typeof routes)[number]) => r.barBackground === '#f0271a' && r.barText === 'white', ['subpackage/personalCenter/couponDetail']],
    [
      'no swipe back, fade-in, no bounce, pull-down off',
      (r: (typeof routes)[number]) => r.noSwipeBack && r.fadeIn && r.noBounce && r.pullDown === false,
      ['pages_user/iosPrivacy/index'],
    ],
    [
      'pull-down refresh',
      (r: (typeof routes)[number]) => r.pullDown === true,
      [
        'pages/index/index',
        'pages/shoppingCarts/index',
        'subpackage/activity/activity',
        'subpackage/activity/typical',
        'subpackage/activity/portfolio',
        'subpackage/order/index',
        'subpackage/personalCenter/invitationCode',
        'invoicer/orderList',
        'invoicer/search',
      ],
    ],
  ])('%s', (_n, test, want) => expect(pick(test)).toEqual(want))

  // The settings with too many routes to name here are only counted. The 10 are routes with
  // exactly 20; those with -20 or 200 have their own rows above. A new titled route, for example,
  // moves 45 to 46.
  it('counts the settings of the table', () => {
    expect(pick((r) => r.ownBar)).toHaveLength(27)
    expect(pick((r) => r.reachBottom === 20)).toHaveLength(10)
    expect(pick((r) => r.title)).toHaveLength(45)
  })

  // The last row expects undefined: a route without a title must have none, not an empty text.
  it.each([
    ['subpackage/goodsInfo/index', '商品详情'],
    ['subpackage/personalCenter/im', '岚雀汇购客服'],
    ['pages_user/reg/index', '登录'],
    ['invoicer/preview', '订单结算'],
    ['extend/webView', '兼职服务协议书'],
    ['pages_user/setting/settingPassword', '设置支付密码'],
    ['pages_user/video/play', '视频详情'],
    ['live/playVideo', undefined],
  ])('%s is titled %s', (path, title) => expect(findRoute(path)?.title).toBe(title))

  it('puts every route outside pages/ into its package and prefetches three', () => {
    const pkgs = new Set(routes.map((r) => packageOf(r.path)))
    // The set folds the 90 routes into nine package names, so a mistyped folder shows up as a
    // tenth. Sorting frees the check from the order of the table. Names such as `pages_cart` are
    // packages of their own, although they begin like `pages/`, which belongs to `main`.
    expect([...pkgs].sort()).toEqual(['extend', 'inside', 'invoicer', 'live', 'main', 'pages_cart', 'pages_search', 'pages_user', 'subpackage'])
    // The whole object is compared, so a further screen or package to prefetch fails until it is
    // added here.
    expect(prefetch).toEqual({
      'pages/index/index': ['subpackage'],
      'pages/shoppingCarts/index': ['pages_cart'],
      'pages/mySetting/index': ['pages_user'],
    })
  })

  it('names the shared widgets', () => {
    expect(widgetNames.my_dialog).toBe('components/home/dialog')
    // Both spellings have to lead to the same component path, so a widget that moves must be
    // changed under each of its names.
    expect(widgetNames['image-cache']).toBe(widgetNames.ImageCache)
    expect(widgetNames['qualifications-status']).toBe(widgetNames.QualificationsStatus)
  })
})

// Every route as the app ships it: path | title | settings ("-" for none).
const TABLE = `
  pages/index/home | - | own bar, entry, quit
  pages/index/index | - | own bar, tab 0, quit, pull-down
  pages/classification/index | - | own bar, tab 1, quit
  pages/shoppingCarts/index | - | own bar, tab 2, quit, pull-down
  pages/mySetting/index | - | own bar, tab 3, quit
  subpackage/goodsInfo/index | 商品详情 | -
  subpackage/activity/activity | - | pull-down, end 20
  subpackage/activity/mid | - | -
  subpackage/activity/typical | - | pull-down, end 20
  subpackage/activity/portfolio | 组合套餐 | pull-down, end 20
  subpackage/order/applyAfterSales | 申请售后 | -
  subpackage/order/index | 我的订单 | pull-down, end -20
  subpackage/order/dw | 下载资质 | -
  subpackage/order/logistics | 物流信息 | -
  subpackage/order/orderInfo | 订单详情 | -
  subpackage/order/refund | 申请退款 | -
  subpackage/order/returnGoods | 申请退货退款 | -
  subpackage/manufactor/index | - | own bar, end 20
  subpackage/manufactor/promotion | 活动商品 | end 20
  subpackage/personalCenter/invoice | 发票管理 | -
  subpackage/invoice/invoicing | 开发票 | end -20
  subpackage/invoice/invoicingInfo | 电子发票 | -
  subpackage/invoice/record | 开票记录 | -
  subpackage/invoice/recordInfo | 查看发票 | -
  subpackage/invoice/previewImage | 发票预览 | share button
  subpackage/personalCenter/receipt | 回执单 | -
  subpackage/personalCenter/footprint | 我的足迹 | -
  subpackage/personalCenter/coupon | 优惠券 | end -20
  subpackage/personalCenter/couponDetail | 优惠券详情 | bar #f0271a, white title
  subpackage/personalCenter/qualifications | 资质管理 | -
  subpackage/personalCenter/qualificationsMail | 资质邮寄 | -
  subpackage/personalCenter/collection | 我的收藏 | -
  subpackage/personalCenter/im | 岚雀汇购客服 | -
  subpackage/personalCenter/opinion | 意见反馈 | -
  subpackage/personalCenter/invitationCode | 邀请码 | pull-down, end 20, share button
  pages_cart/preview | - | own bar
  pages_cart/cashier/index | 收银台 | own bar
  pages_cart/cashier/paymentOnBehalf | 找人代付 | -
  pages_cart/cashier/share | - | -
  pages_cart/cashier/hhhhhPay | - | -
  pages_cart/activity/index | - | -
  pages_user/member/index | - | own bar, end 200
  pages_user/luckyWheel/index | - | own bar
  pages_user/luckyWheel/web-view | - | own bar
  pages_user/luckyWheel/prize | - | own bar
  pages_user/reg/index | 登录 | -
  pages_user/reg/reg | - | own bar
  pages_user/reg/protocol | - | -
  pages_user/reg/enterpriseType | - | -
  pages_user/reg/qualificationList | - | -
  pages_user/reg/qualificationItem | - | -
  pages_user/reg/previewArea | - | -
  pages_user/wallet/index | 账户余额 | end -20
  pages_user/wallet/rechargeMoney | 余额充值 | -
  pages_user/afterSales/index | 退换/售后 | -
  pages_user/afterSales/afterSalesInfo | 售后进度 | -
  pages_user/setting/addressManagement | 地址管理 | -
  pages_user/setting/basicInformation | 基本信息 | -
  pages_user/setting/changPassword | 修改密码 | -
  pages_user/setting/setting | 账户设置 | -
  pages_user/setting/settingPassword | 设置支付密码 | -
  pages_user/setting/switchAccount | 切换账号 | -
  pages_user/integral/index | - | own bar
  pages_user/integral/integralInfo | - | own bar
  pages_user/integral/specification | - | own bar
  pages_user/iosPrivacy/index | - | own bar, no pull-down, fade-in, no swipe back, no bounce
  pages_user/setting/webView | - | -
  pages_user/setting/webView-im | - | -
  pages_user/video/index | 视频 | -
  pages_user/video/play | 视频详情 | -
  pages_search/index | - | own bar, end 20
  invoicer/index | - | roles STAFF
  invoicer/orderList | - | pull-down, end 20, roles STAFF
  invoicer/orderDetail | - | roles STAFF
  invoicer/search | 搜索客户 | pull-down, end 20, roles STAFF
  invoicer/carts | - | own bar, roles STAFF
  invoicer/preview | 订单结算 | roles STAFF
  extend/index | - | own bar, roles EXTENSION_WORKER
  extend/orderInfo | - | roles EXTENSION_WORKER
  extend/webView | 兼职服务协议书 | roles EXTENSION_WORKER
  inside/search | - | own bar, roles SALESMAN
  inside/statis | - | own bar, roles SALESMAN
  inside/coupon | 现金券 | roles SALESMAN
  inside/tracking | - | roles SALESMAN
  inside/share | - | own bar
  live/index | - | own bar
  live/wechatLive | - | own bar
  live/liveList | - | own bar, end 20
  live/webcastEnd | - | own bar
  live/playVideo | - | -
`

/**
 * Turns a settings column into the fields a route should have. For example "own bar, tab 0, quit,
 * pull-down" becomes ownBar true, tab 0, quit true and pullDown true. A setting that is not
 * written leaves no key behind, which lets the caller compare the whole rest of a route with the
 * result.
 */
function expected(settings: string): Partial<(typeof routes)[number]> {
  const want: Record<string, unknown> = {}
  // A lone "-" yields an empty object. The split needs a comma followed by exactly one space;
  // anything else stays glued together and ends in the throw below.
  for (const s of settings === '-' ? [] : settings.split(', ')) {
    // Filled inside the conditions below, so a pattern is matched once and its captured part read
    // in the same branch. The patterns are anchored at both ends: "end -20" gives -20, while "end
    // 20px" matches nothing and throws. A typing error in the table therefore stops the test
    // instead of being dropped as a missing setting.
    let m: RegExpExecArray | null
    if (s === 'own bar') want.ownBar = true
    else if ((m = /^tab (\d)$/.exec(s))) want.tab = Number(m[1])
    else if (s === 'entry') want.entry = true
    else if (s === 'quit') want.quit = true
    else if (s === 'pull-down') want.pullDown = true
    else if (s === 'no pull-down') want.pullDown = false
    else if ((m = /^end (-?\d+)$/.exec(s))) want.reachBottom = Number(m[1])
    else if (s === 'share button') want.share = true
    else if ((m = /^bar (#[0-9a-f]{6})$/.exec(s))) want.barBackground = m[1]
    else if (s === 'white title') want.barText = 'white'
    else if (s === 'fade-in') want.fadeIn = true
    else if (s === 'no swipe back') want.noSwipeBack = true
    else if (s === 'no bounce') want.noBounce = true
    else if ((m = /^roles ([A-Z_]+)$/.exec(s))) want.roles = [m[1]]
    else throw new Error(`unknown setting ${s}`)
  }
  // False and absent are kept apart: `toEqual` treats an absent field like undefined but not like
  // false, so a route that switches pull-down off has to say "no pull-down" in its row.
  return want
}

describe('app version', () => {
  it('is the version of package.json, the same for the app and the system information', () => {
    // The path is relative to the working directory, so the tests have to be started from the
    // folder that holds package.json.
    const { version } = JSON.parse(readFileSync('package.json', 'utf8'))
    expect(appConfig.version).toBe(version)
    // Only these two fields are compared; `toMatchObject` lets the system information carry
    // others.
    expect(getSystemInfoSync()).toMatchObject({ appVersion: version, appVersionCode: appConfig.versionCode })
  })

  it.each([
    ['9.1.2', 912],
    ['10.0.1', 1001],
    ['9.1', 910],
  ])('%s has the version number %i', (text, code) => {
    // The third row shows that a missing last part counts as 0: 9.1 gives 910, not 91. The second
    // shows that a first part of two digits is kept whole, 10.0.1 giving 1001, so it ranks above
    // 912.
    expect(versionCode(text)).toBe(code)
  })
})

describe('every route', () => {
  // Built while the tests are being collected, because `it.each` needs the rows before any test
  // runs. The outer trim removes the line breaks around the table, which would otherwise become
  // rows of their own; the inner one removes the indentation, which would become part of the path.
  const rows = TABLE.trim()
    .split('\n')
    .map((l) => l.trim().split(' | '))

  it('is listed once, in order', () => {
    // The row tests below walk over `TABLE` alone and would not notice a route missing from it.
    // Comparing the two full lists does, and it catches a changed order as well.
    expect(routes.map((r) => r.path)).toEqual(rows.map(([path]) => path))
  })

  it.each(rows)('%s is titled "%s" with settings %s', (path, title, settings) => {
    // Path and title are taken out, so `rest` holds every other field of the route and not just
    // the ones the row mentions.
    const { path: _p, title: got, ...rest } = findRoute(path)!
    // A missing title is written "-" in the table and is mapped to that before the comparison.
    expect(got ?? '-').toBe(title)
    // The comparison runs both ways: a setting in the row that the route lacks fails, and so does
    // one the route has but the row leaves out. For `pages_user/wallet/index` the only field
    // allowed is reachBottom with -20.
    expect(rest).toEqual(expected(settings))
  })
})
