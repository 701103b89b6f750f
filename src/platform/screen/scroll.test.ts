/*
 * Checks when a screen hears that its scroll area has reached the end, and which routes answer a
 * pull-down refresh. Each case registers a small screen under an existing route, because the
 * distance and the pull area go by route and not by component. The screen must be registered
 * before the route is opened, since opening is what looks it up. After that the tests drive the
 * top page directly and count handler calls.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onPageScroll, onReachBottom, registerScreen, topPage } from './index'
import { openRoute } from '../../../test/app'

// happy-dom lays nothing out, so the scroll area's sizes are set by hand.
function layout(el: HTMLElement, scrollHeight: number, clientHeight: number) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
}

function scrollTo(el: HTMLElement, top: number) {
  // The offset is set before the event goes out, so a handler that reads the element sees the new
  // position.
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

// With 1000 of content and 600 visible, the bottom is at scrollTop 400. A distance of 20 stays
// silent at 378 (22 left) and fires at 380 (20 left); the -20 route is silent at 398 and fires at
// 400.
describe('end of scroll', () => {
  // [route, its distance, scrollTop that is just outside, scrollTop that is inside]
  it.each([
    ['subpackage/activity/activity', 20, 1000 - 600 - 22, 1000 - 600 - 20],
    ['pages_user/member/index', 200, 1000 - 600 - 202, 1000 - 600 - 200],
    ['subpackage/order/index', -20, 1000 - 600 - 2, 1000 - 600],
    ['subpackage/goodsInfo/index', 50, 1000 - 600 - 52, 1000 - 600 - 50],
  ])('%s reports it at %ipx from the bottom', async (route, _distance, outside, inside) => {
    let hits = 0
    const scrolls: number[] = []
    registerScreen(
      route,
      defineComponent({
        setup() {
          onReachBottom(() => hits++)
          onPageScroll((e) => scrolls.push(e.scrollTop))
          return () => h('div', { style: 'height:1000px' })
        },
      }),
    )
    await openRoute('/' + route)
    const el = topPage()!.scrollEl!
    layout(el, 1000, 600)
    scrollTo(el, outside)
    expect(hits).toBe(0)
    scrollTo(el, inside)
    expect(hits).toBe(1)
    // staying near the end does not repeat it; leaving and coming back does
    scrollTo(el, inside)
    expect(hits).toBe(1)
    scrollTo(el, 0)
    scrollTo(el, inside)
    expect(hits).toBe(2)
    // Page scroll hears all five events, while the end was reported for only two of them.
    expect(scrolls).toEqual([outside, inside, inside, 0, inside])
  })
})

describe('pull-down refresh', () => {
  it('runs the handler on the routes that have it, until the screen stops it', async () => {
    const { startPullDownRefresh, stopPullDownRefresh, onPullDownRefresh } = await import('./index')
    let pulls = 0
    const screen = defineComponent({
      setup() {
        onPullDownRefresh(() => pulls++)
        return () => h('div')
      },
    })
    registerScreen('subpackage/activity/activity', screen)
    registerScreen('subpackage/goodsInfo/index', screen)
    await openRoute('/subpackage/activity/activity')
    expect(document.querySelector('.van-pull-refresh')).not.toBeNull()
    startPullDownRefresh()
    // There is no await between the call and this check, so the handler has to run synchronously.
    expect(pulls).toBe(1)
    expect(topPage()!.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(topPage()!.refreshing).toBe(false)

    await openRoute('/subpackage/goodsInfo/index')
    // The selector is tied to this route's section, so a pull area of the screen opened earlier
    // does not count.
    expect(document.querySelector('section[data-route="subpackage/goodsInfo/index"] .van-pull-refresh')).toBeNull()
    // This screen registers the same handler, yet the count stays at 1: without a pull area on the
    // route, the call does not reach it.
    startPullDownRefresh()
    expect(pulls).toBe(1)
  })
})
