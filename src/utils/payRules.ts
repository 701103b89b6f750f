// The payment rules that need no screen, for every payer (cashier, recharge): how an option is
// told apart and remembered, which one is chosen by default, whether the wallet covers the order,
// which road a method takes and what each road's request carries.
import type { PayMethod } from '@/api/payment'
import { PAY_METHOD_CODES } from '@/api/payment'
import { parseCents } from '@/lib/money'
import { withQuery } from '@/lib/url'

export const STORED_CHOICE_PREFIX = 'cashier_paymethod_v2_'

/** method|paymentType|originalMethod: two options may share a method. */
export function payMethodKey(m: PayMethod | null | undefined): string {
  if (!m?.method) return ''
  return `${m.method}|${m.paymentType || ''}|${m.originalMethod || ''}`
}

/** The gateway on WeChat first, then anything that stands for WeChat. */
export function findDefaultWechatPay(list: PayMethod[]): PayMethod | undefined {
  return (
    list.find((m) => m.method === 'DINPAY' && m.paymentType === 'WXPAY') ??
    list.find((m) => m.method === 'DINPAY' && m.originalMethod === 'WECHAT') ??
    list.find((m) => m.method === 'WECHAT') ??
    list.find((m) => m.originalMethod === 'WECHAT')
  )
}

/** The option chosen when the list arrives: the stored choice (a key, or a plain method code) over the default. */
export function chooseInitial(list: PayMethod[], stored: unknown): PayMethod | undefined {
  if (!list.length) return undefined
  const fallback = findDefaultWechatPay(list) ?? list[0]
  if (typeof stored !== 'string' || !stored) return fallback
  return list.find((m) => payMethodKey(m) === stored) ?? list.find((m) => m.method === stored) ?? fallback
}

/** The wallet covers the amount due, compared in whole cents. */
export function walletPayAvailable(wallet: PayMethod | null | undefined, flowPrice: unknown): boolean {
  if (!wallet?.name) return false
  if (flowPrice === undefined || flowPrice === null || flowPrice === '') return false
  const balance = parseCents(wallet.balance)
  const due = parseCents(flowPrice)
  return balance !== null && due !== null && balance >= due
}

export type PayRoad = 'wallet' | 'bank' | 'sheet' | 'gateway' | 'aggregated'

/** The road of a method code, or null when it is none the cashier knows. */
export function roadOf(method: unknown): PayRoad | null {
  if (typeof method !== 'string' || !(PAY_METHOD_CODES as readonly string[]).includes(method)) return null
  if (method === 'WALLET') return 'wallet'
  if (method === 'BANK_TRANSFER') return 'bank'
  if (method === 'WECHAT' || method === 'ALIPAY') return 'sheet'
  if (method === 'DINPAY') return 'gateway'
  return 'aggregated'
}

/** The offered methods as the cashier shows them: the wallet apart, the bank card also kept by itself; entries that are not records are skipped. */
export function splitOffered(list: unknown): { methods: PayMethod[]; wallet: PayMethod; bank: PayMethod | null } {
  const methods: PayMethod[] = []
  let wallet: PayMethod = {}
  let bank: PayMethod | null = null
  for (const m of Array.isArray(list) ? list : []) {
    if (!m || typeof m !== 'object') continue
    if (m.method === 'WALLET') {
      wallet = m
      continue
    }
    methods.push(m)
    if (m.method === 'BANK_TRANSFER') bank = m
  }
  return { methods, wallet, bank }
}

/** The "无法支付？" list: the app payment sheets among the offered methods. */
export function unablePayMethods(list: unknown): PayMethod[] {
  return (Array.isArray(list) ? list : []).filter((m): m is PayMethod => !!m && typeof m === 'object' && (m.method === 'WECHAT' || m.method === 'ALIPAY'))
}

/** The payment sheet's provider of a method, or null for a method the sheet does not take. */
export function sheetProvider(method: unknown): 'wxpay' | 'alipay' | null {
  return method === 'WECHAT' ? 'wxpay' : method === 'ALIPAY' ? 'alipay' : null
}

/** The gateway's channel: Alipay when the option stands for it in either field. */
export function gatewayChannel(paymentType: unknown, originalMethod: unknown): 'ALIPAY' | 'WXPAY' {
  return paymentType === 'ALIPAY' || originalMethod === 'ALIPAY' ? 'ALIPAY' : 'WXPAY'
}

/** The channel the fallback popup sends for an option without one. */
export function popupChannel(m: PayMethod): string {
  return m.paymentType || (m.method === 'WECHAT' ? 'WXPAY' : m.method === 'ALIPAY' ? 'ALIPAY' : '')
}

/**
 * The pay data of the payment sheet: the WeChat fields copied by name, the Alipay text unchanged.
 * The cashier sends the signature type as `signtype`, the recharge page as `signType`.
 */
export function sheetPayData(provider: 'wxpay' | 'alipay', data: unknown, signKey: 'signtype' | 'signType' = 'signtype'): unknown {
  if (provider === 'alipay') return data
  const d = (data ?? {}) as Record<string, unknown>
  return {
    package: d.package,
    appid: d.appid,
    sign: d.sign,
    [signKey]: d[signKey],
    partnerid: d.partnerid,
    prepayid: d.prepayid,
    noncestr: d.noncestr,
    timestamp: d.timestamp,
  }
}

/** The EYCARD mini program's path: one unbroken text, the values as the server sent them. */
export function eycardPath(d: Record<string, unknown>, sn: string): string {
  const v = (x: unknown) => (x === undefined || x === null ? '' : String(x))
  return (
    'pages/index/index?payExpireTime=' +
    v(d.payExpireTime) +
    '&payToken=' +
    v(d.payToken) +
    '&orgTrace=' +
    v(d.orgTrace) +
    '&backid=' +
    v(d.backid) +
    '&backpath=/subpackage/order/orderInfo?sn=' +
    sn
  )
}

/** The pay page inside the chat app for YQTV2, each value encoded. */
export function yqtv2Path(method: string, sn: string, channel: string, orderType: 'ORDER' | 'RECHARGE' = 'ORDER'): string {
  return withQuery('pages_cart/cashier/hhhhhPay', { method, sn, paymentType: channel, orderType })
}

/** The query of an aggregated channel's pay request: Alipay opens an address, the others a mini program. */
export function aggregatedPayQuery(sn: string, channel: string, orderType: 'ORDER' | 'RECHARGE'): Record<string, unknown> {
  return channel === 'ALIPAY' ? { sn, paymentType: 'ALIPAY', orderType, appPay: true } : { sn, paymentType: channel, orderType, code: '' }
}

/** The mini program an aggregated channel's reply names, and the path it opens. */
export function aggregatedLaunch(method: string, d: Record<string, unknown>, sn: string, channel: string, orderType: 'ORDER' | 'RECHARGE'): { id: string; path: string } {
  return method === 'EYCARD' ? { id: String(d.targetSourceId ?? ''), path: eycardPath(d, sn) } : { id: String(d.originalId ?? ''), path: yqtv2Path(method, sn, channel, orderType) }
}
