// Payment operations of the buyer service: the methods offered, the pay requests of each channel,
// the result query and the raffle check after a payment. Every value that goes into a pay path or
// query is encoded; the server decodes it.
import { apiConfig } from './apiConfig'
import { request } from './request'
import type { ApiResponse } from './types'
import { pathSegment, withQuery } from '../lib/url'
import type { MiniProgramPayment } from '../platform/pay/miniProgramHost'

/** Payment method codes. */
export type PayMethodCode = 'WALLET' | 'BANK_TRANSFER' | 'WECHAT' | 'ALIPAY' | 'DINPAY' | 'EYCARD' | 'YQTV2'
export const PAY_METHOD_CODES: readonly PayMethodCode[] = ['WALLET', 'BANK_TRANSFER', 'WECHAT', 'ALIPAY', 'DINPAY', 'EYCARD', 'YQTV2']

/** The payment app used inside DINPAY, EYCARD and YQTV2. */
export type PayChannel = 'WXPAY' | 'ALIPAY'

/** What is paid. */
export type PayOrderType = 'ORDER' | 'RECHARGE'

/** Client segment of the pay path. */
export type PayClient = 'APP' | 'MP' | 'NATIVE'

/** The wallet reply code of a payment that went through. */
export const WALLET_PAID_CODE = 32001

/** One payment option as the server offers it. */
export interface PayMethod {
  method?: PayMethodCode | string
  paymentType?: PayChannel | string | null
  originalMethod?: 'WECHAT' | 'ALIPAY' | string | null
  /** the order may be paid by someone else */
  thirdPay?: boolean
  name?: string
  icon?: string
  /** WALLET only */
  balance?: number | string
  /** BANK_TRANSFER only */
  accountName?: string
  subbranch?: string
  account?: string
}

/** Parameters of the WeChat Pay app sheet (getAppPayParams with WECHAT). */
export interface WechatAppPayParams {
  appid?: string
  partnerid?: string
  prepayid?: string
  package?: string
  noncestr?: string
  timestamp?: string | number
  sign?: string
  signType?: string
  signtype?: string
}

/** EYCARD's reply on the WeChat channel: the fields its mini program takes, passed through as they come. */
export interface EycardLaunch {
  targetSourceId?: string
  payExpireTime?: string | number
  payToken?: string
  orgTrace?: string
  backid?: string
}

/** One prize of a raffle; `type` is NONE, COUPON, POINTS, GIFT or SKU. */
export interface RafflePrize {
  id?: string | number
  name?: string
  icon?: string
  type?: string
}

/** The current raffle activity, or null when none runs. */
export interface RaffleInfo {
  id?: string | number
  /** draws granted; missing counts as 0 */
  draw?: number
  /** draws used; missing counts as 0 */
  used?: number
  prizes?: RafflePrize[]
  /** the order amount that earns `draw` chances */
  raffleRules?: Array<{ consumeThreshold?: number | string; draw?: number | string }>
  startTime?: string | number
  endTime?: string | number
  [k: string]: unknown
}

export interface PayResultQuery {
  clientType: 'APP'
  orderType: PayOrderType | string
  sn: string
}

const buyer = () => apiConfig.buyer
const payPath = (method: string, client: string) => buyer() + '/purchaser/payment/cashier/pay/' + pathSegment(method) + '/' + pathSegment(client)

export function getCurrentRaffle(activityType: string): Promise<ApiResponse<RaffleInfo | null>> {
  return request(buyer() + '/purchaser/raffle/current/' + pathSegment(activityType), 'get')
}

/** Pay parameters for the phone's payment sheet; the channel is sent only when not empty. */
export function getAppPayParams(method: string, orderType: string, sn: string, code: string, channel?: string | null): Promise<ApiResponse> {
  const query = { orderType, sn, code: code ?? '', paymentType: channel ? channel : undefined }
  return request(withQuery(payPath(method, 'APP'), query), 'get')
}

/** A pay request of any method and client; `params` go as the query. */
export function cashierPay(method: string, client: string, params: Record<string, unknown>): Promise<ApiResponse> {
  return request(payPath(method, client), 'get', params)
}

/** The payment result: any truthy `data` means paid. */
export function getPayResult(params: PayResultQuery): Promise<ApiResponse> {
  return request(buyer() + '/purchaser/payment/cashier/result', 'get', params, {}, false)
}

/** The gateway's pre-order. */
export function dinpayPrepay(params: { sn: string; paymentType: string; orderType: string; appPay?: boolean }): Promise<ApiResponse> {
  return cashierPay('DINPAY', 'APP', params)
}

export const queryPayResult = getPayResult

/** Methods offered for an order (`orderSn`) or, without params, for a recharge. */
export function getFittedPayMethods(params?: { orderSn?: string }): Promise<ApiResponse<PayMethod[]>> {
  return request(buyer() + '/purchaser/payment/method/fitted/methods', 'get', params)
}

/** Methods that still work where the offered ones fail ("无法支付？"). */
export function getSuitablePayMethods(params?: { orderSn?: string }): Promise<ApiResponse<PayMethod[]>> {
  return request(buyer() + '/purchaser/payment/method/suitable/methods', 'get', params)
}

/** Tells the platform that a bank transfer has been made. */
export function notifyBankTransfer(body: { orderType: string; sn: string }): Promise<ApiResponse> {
  return request(payPath('BANK_TRANSFER', 'MP'), 'put', body)
}

/** A WeChat payment QR code for someone else to scan: `data` is the base64 text of a PNG. */
export function getPayQrCode(sn: string): Promise<ApiResponse<string>> {
  return request(payPath('WECHAT', 'NATIVE') + '/qrcode', 'get', { clientType: 'WECHAT_MP', sn, orderType: 'ORDER' })
}

/** Points the order earns once received. */
export function getOrderPoints(sn: string): Promise<ApiResponse<number>> {
  return request(buyer() + '/purchaser/order/order/' + pathSegment(sn) + '/points', 'get')
}

/** The share card that asks someone else to pay an order. */
export interface BehalfPayShare {
  title?: string
  /** the server's pay page for the order */
  url?: string
  /** base64 text of a PNG: the card picture */
  thumbData?: string
}

export function getBehalfPayShare(sn: string): Promise<ApiResponse<BehalfPayShare>> {
  return request(buyer() + '/purchaser/payment/cashier/behalf/pay/' + pathSegment(sn), 'get')
}

/** The pay reply inside the chat app's mini program (client MP): the amount and what its payment takes. */
export interface MiniProgramPayParams extends MiniProgramPayment {
  payAmount?: number | string
}
