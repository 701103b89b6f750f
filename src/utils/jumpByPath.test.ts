/*
 * Follows links from a start screen to the screen they open. Each case opens the home route, calls
 * jumpByPath and then reads the screen stack, where a normal screen lies on top of home and a tab
 * stands alone. Queries are compared after decoding, so the rows can state plain values.
 */
import { describe, expect, it } from 'vitest'
import { screenState } from '@/platform/screen/router'
import { defineComponent, h } from 'vue'
import { decodeQueryValue, registerScreen } from '@/platform/screen'
import { getStorageSync } from '@/platform/storage'
import { openRoute, stackRoutes } from '../../test/app'
import { jumpByPath } from './jumpByPath'

const top = () => screenState.stack[screenState.stack.length - 1]
/**
 * Stack entries hold their query values still encoded, so each is decoded before the comparison.
 */
const decoded = () => Object.fromEntries(Object.entries(top().query).map(([k, v]) => [k, decodeQueryValue(v)]))

describe('jumpByPath', () => {
  // Link paths match by exact case: "coupon" and "COUPON" open the coupon screen, while "Coupon"
  // falls through to the default and is passed on as a promotion type. The rows with url
  // characters fail if values are joined unencoded, since "a&b=c" would split into two parameters.
  it.each<[string, string, Record<string, unknown> | null | undefined, string, Record<string, string>]>([
    ['coupon', 'coupon', {}, 'subpackage/personalCenter/coupon', {}],
    ['COUPON', 'COUPON', undefined, 'subpackage/personalCenter/coupon', {}],
    ['"Coupon" is a promotion type', 'Coupon', { title: '领券' }, 'subpackage/activity/activity', { promotionType: 'Coupon', title: '领券' }],
    ['BRAND with the default brand list', 'BRAND', { id: 'B7' }, 'subpackage/manufactor/index', { id: 'B7', url: '/purchaser/goods/brand/list' }],
    ['BRAND without parameters', 'BRAND', null, 'subpackage/manufactor/index', { id: '', url: '/purchaser/goods/brand/list' }],
    ['search by keyword, title ignored', 'search', { keyword: '感冒', title: '别的' }, 'pages_search/index', { keyword: '感冒' }],
    ['search by title when the keyword is empty', 'search', { keyword: '', title: '退烧' }, 'pages_search/index', { keyword: '退烧' }],
    ['search without parameters', 'search', undefined, 'pages_search/index', { keyword: '' }],
    ['PORTFOLIO', 'PORTFOLIO', { title: 'x' }, 'subpackage/activity/portfolio', {}],
    ['a promotion type', 'SECKILL', { title: '限时秒杀' }, 'subpackage/activity/activity', { promotionType: 'SECKILL', title: '限时秒杀' }],
    ['a title with every url character', 'TIERED', { title: 'a&b=c?d#e%f 折让' }, 'subpackage/activity/activity', { promotionType: 'TIERED', title: 'a&b=c?d#e%f 折让' }],
    ['a keyword with every url character', 'search', { keyword: '维C&100%#1?x=y' }, 'pages_search/index', { keyword: '维C&100%#1?x=y' }],
  ])('%s', async (_n, path, param, route, query) => {
    await openRoute('/pages/index/index')
    await jumpByPath(path, param as never)
    expect(stackRoutes()).toEqual(['pages/index/index', route])
    expect(decoded()).toEqual(query)
  })

  // Blank text and non-text both give no target, so the call returns without an error and home
  // stays alone.
  it.each(['', '   ', undefined, 7])('opens nothing for the link path %j', async (path) => {
    await openRoute('/pages/index/index')
    await jumpByPath(path as never, { title: 'x' })
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('"category" stores the whole parameter object and switches to the tab', async () => {
    // a bare tab, so that nothing takes the hand-off before it is read here
    registerScreen('pages/classification/index', defineComponent({ render: () => h('div') }))
    await openRoute('/pages/index/index')
    // The extra field shows that the object is stored whole, not picked apart into known fields.
    const param = { categoryPath: '20,2002', title: '花叶类', extra: 1 }
    await jumpByPath('category', param)
    expect(getStorageSync('category')).toEqual(param)
    // Switching to a tab replaces the stack, so home is gone rather than lying beneath.
    expect(stackRoutes()).toEqual(['pages/classification/index'])
  })
})
