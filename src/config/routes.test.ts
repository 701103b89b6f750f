import { describe, expect, it } from 'vitest'
import { appConfig, findRoute, packageOf, prefetch, routes, tabBar, widgetNames } from './routes'

const pick = (f: (r: (typeof routes)[number]) => unknown) => routes.filter(f).map((r) => r.path)

describe('route table', () => {
  it('holds 90 distinct routes and starts on the launch portal', () => {
    expect(routes).toHaveLength(90)
    expect(new Set(routes.map((r) => r.path)).size).toBe(90)
    expect(pick((r) => r.entry)).toEqual([appConfig.entry])
    expect(appConfig.entry).toBe('pages/index/home')
    expect(findRoute(appConfig.entry)?.tab).toBeUndefined()
  })

  it('marks the four tabs in tab-bar order, each a quit screen under pages/', () => {
    const tabs = routes.filter((r) => r.tab !== undefined).sort((a, b) => a.tab! - b.tab!)
    expect(tabs.map((r) => [r.tab, r.path])).toEqual(tabBar.list.map((t) => [t.index, t.path]))
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '分类', '购物车', '我的'])
    expect(pick((r) => r.quit)).toEqual(['pages/index/home', ...tabBar.list.map((t) => t.path)])
    expect(tabs.every((r) => packageOf(r.path) === 'main')).toBe(true)
  })

  it.each([
    ['end of scroll -20', (r: (typeof routes)[number]) => r.reachBottom === -20, ['subpackage/order/index', 'subpackage/invoice/invoicing', 'subpackage/personalCenter/coupon', 'pages_user/wallet/index']],
    ['end of scroll 200', (r: (typeof routes)[number]) => r.reachBottom === 200, ['pages_user/member/index']],
    ['share button', (r: (typeof routes)[number]) => r.share, ['subpackage/invoice/previewImage', 'subpackage/personalCenter/invitationCode']],
    ['red bar with white title', (r: (typeof routes)[number]) => r.barBackground === '#f0271a' && r.barText === 'white', ['subpackage/personalCenter/couponDetail']],
    ['no swipe back, fade-in, no bounce, pull-down off', (r: (typeof routes)[number]) => r.noSwipeBack && r.fadeIn && r.noBounce && r.pullDown === false, ['pages_user/iosPrivacy/index']],
    [
      'pull-down refresh',
      (r: (typeof routes)[number]) => r.pullDown === true,
      ['pages/index/index', 'pages/shoppingCarts/index', 'subpackage/activity/activity', 'subpackage/activity/typical', 'subpackage/activity/portfolio', 'subpackage/order/index', 'subpackage/personalCenter/invitationCode', 'invoicer/orderList', 'invoicer/search'],
    ],
  ])('%s', (_n, test, want) => expect(pick(test)).toEqual(want))

  it('counts the settings of the table', () => {
    expect(pick((r) => r.ownBar)).toHaveLength(27)
    expect(pick((r) => r.reachBottom === 20)).toHaveLength(10)
    expect(pick((r) => r.title)).toHaveLength(45)
  })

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
    expect([...pkgs].sort()).toEqual(['extend', 'inside', 'invoicer', 'live', 'main', 'pages_cart', 'pages_search', 'pages_user', 'subpackage'])
    expect(prefetch).toEqual({
      'pages/index/index': ['subpackage'],
      'pages/shoppingCarts/index': ['pages_cart'],
      'pages/mySetting/index': ['pages_user'],
    })
  })

  it('names the shared widgets', () => {
    expect(widgetNames.my_dialog).toBe('components/home/dialog')
    expect(widgetNames['image-cache']).toBe(widgetNames.ImageCache)
    expect(widgetNames['qualifications-status']).toBe(widgetNames.QualificationsStatus)
  })
})
