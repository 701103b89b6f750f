// The order detail as far as the cashier needs it: it shows the order of its sn, and an unpaid
// order offers the cashier.
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush, openRoute, screenEl, stackRoutes, tapText, toastTexts } from '../../../test/app'
import { fail, ok, overrideRoute } from '../../../mock/index.ts'
import { screenState } from '../../platform/screen/router'
import { navigateBack, registerScreen } from '../../platform/screen'

// the detail's side only: a cashier that stays put, whatever the order
beforeEach(() => registerScreen('pages_cart/cashier/index', defineComponent({ render: () => h('div', '收银台') })))

function order(status: string, sn = 'O2024001') {
  return {
    order: { sn, orderStatus: status, createTime: '2024-05-01 10:00:00', goodsPrice: 120.5, freightPrice: 0, flowPrice: 120.5, consigneeDetail: '上海市浦东新区1号' },
    orderItems: [{ sn: 'L1', goodsName: '阿莫西林胶囊', num: 10, goodsPrice: 12.05, simpleSpecs: '0.25g*24粒', image: '' }],
    orderStatusValue: status === 'UNPAID' ? '待付款' : '待发货',
    paymentMethodValue: '余额支付',
    payStatusValue: status === 'UNPAID' ? '未付款' : '已付款',
  }
}

describe('order detail', () => {
  it('shows the order of its sn and "立即支付" opens the cashier for it', async () => {
    let asked = ''
    overrideRoute('GET', '/wholesale/buyer/purchaser/order/order/:sn', (req) => {
      asked = req.params.sn
      return ok(order('UNPAID', req.params.sn))
    })
    await openRoute('/subpackage/order/orderInfo?sn=O2024001')
    const text = screenEl().textContent ?? ''
    expect(asked).toBe('O2024001')
    for (const t of ['待付款', '阿莫西林胶囊', '￥120.5', '￥0', 'O2024001', '上海市浦东新区1号']) expect(text).toContain(t)
    await tapText('立即支付')
    expect(stackRoutes()).toEqual(['subpackage/order/orderInfo', 'pages_cart/cashier/index'])
    expect(screenState.stack[1].query).toEqual({ sn: 'O2024001' })
  })

  it('a double tap on "立即支付" opens one cashier', async () => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/order/order/:sn', () => ok(order('UNPAID')))
    await openRoute('/subpackage/order/orderInfo?sn=O2024001')
    const button = screenEl().querySelector<HTMLElement>('.oi-pay')!
    button.click()
    button.click()
    await flush()
    expect(stackRoutes()).toEqual(['subpackage/order/orderInfo', 'pages_cart/cashier/index'])
  })

  it('offers no payment for a paid order', async () => {
    overrideRoute('GET', '/wholesale/buyer/purchaser/order/order/:sn', () => ok(order('UNDELIVERED')))
    await openRoute('/subpackage/order/orderInfo?sn=O2024001')
    expect(screenEl().textContent).toContain('待发货')
    expect(screenEl().textContent).not.toContain('立即支付')
  })

  it.each([
    ['a refused reply', () => fail('订单不存在'), '订单不存在'],
    ['a malformed reply', () => ok(null), '订单加载失败'],
    ['a reply that is no envelope', () => ok('<html>'), '订单加载失败'],
    ['no reply at all', null, '订单加载失败'],
  ])('%s shows no order and says why', async (_n, reply, text) => {
    if (reply) overrideRoute('GET', '/wholesale/buyer/purchaser/order/order/:sn', reply)
    else
      globalThis.fetch = (async () => {
        throw new TypeError('offline')
      }) as unknown as typeof fetch
    await openRoute('/subpackage/order/orderInfo?sn=X')
    await flush()
    expect(screenEl().querySelector('.oi-status')).toBeNull()
    expect(toastTexts()).toEqual([text])
  })

  it('a failed read on a later show keeps the order and says nothing', async () => {
    let n = 0
    overrideRoute('GET', '/wholesale/buyer/purchaser/order/order/:sn', () => (++n === 1 ? ok(order('UNPAID')) : fail('系统繁忙')))
    await openRoute('/subpackage/order/orderInfo?sn=O2024001')
    await tapText('立即支付')
    await navigateBack()
    await flush()
    expect(n).toBe(2)
    expect(screenEl().textContent).toContain('待付款')
    expect(toastTexts()).toEqual([])
  })
})
