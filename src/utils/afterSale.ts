// Rules of the after-sales screens: the two forms' settings, the request bodies both forms send,
// and how a case's kind, status and order number are shown. Pure functions over the records.
import { apiConfig } from '../api/apiConfig'
import type { AfterSaleRecord, AfterSaleRequest, AfterSaleServiceType, AfterSaleSku, OrderLine } from '../api/types'
import { toCount } from './orderGoodsList'

export type AfterSaleForm = 'refund' | 'returnGoods'

export interface AfterSaleFormSettings {
  serviceType: AfterSaleServiceType
  /** title of the reason pop-up */
  reasonTitle: string
  /** the refund form also asks whether the goods arrived */
  asksGoodsState: boolean
}

export const AFTER_SALE_FORMS: Readonly<Record<AfterSaleForm, AfterSaleFormSettings>> = Object.freeze({
  refund: { serviceType: 'RETURN_MONEY', reasonTitle: '退款原因', asksGoodsState: true },
  returnGoods: { serviceType: 'RETURN_GOODS', reasonTitle: '退货退款原因', asksGoodsState: false },
})

/** The goods states of the refund form; "已收到货" is the one that means `receipt` true. */
export const GOODS_STATES = Object.freeze(['未收到货', '已收到货'])
export const RECEIVED = '已收到货'

/** Every line selected in full, as the forms start: `checked` true and `nums` its `num`. */
export function selectAll(lines: OrderLine[]): OrderLine[] {
  for (const l of lines) {
    l.checked = true
    l.nums = toCount(l.num)
  }
  return lines
}

const selected = (lines: OrderLine[]) => lines.filter((l) => l && l.checked === true)

/** The selected lines as the server takes them, in the order of the lines. */
export function buildSkuList(lines: OrderLine[]): AfterSaleSku[] {
  return selected(lines).map((l) => ({ goodsId: l.goodsId, num: toCount(l.nums), orderItemSn: l.sn, skuId: l.skuId }))
}

/** Pieces in the request: the sum of the selected quantities, as numbers. */
export function afterSaleNum(lines: OrderLine[]): number {
  return selected(lines).reduce((sum, l) => sum + toCount(l.nums), 0)
}

export interface AfterSaleFormState {
  orderItems: OrderLine[]
  goodsStatusValue?: string
  refundReasonValue?: string
  textarea?: string
  /** uploaded picture addresses, in the order the pictures were chosen */
  images?: string[]
}

/** The body of "下一步" (`preview`) or of "提交"; fields in the order the server documents them. */
export function buildRequest(form: AfterSaleForm, state: AfterSaleFormState, opts: { preview: boolean }): AfterSaleRequest {
  const settings = AFTER_SALE_FORMS[form]
  const base = { refundWay: 'ORIGINAL' as const, serviceType: settings.serviceType }
  const goodsSkuList = buildSkuList(state.orderItems)
  if (opts.preview) return { ...base, preview: true, goodsSkuList }
  return {
    ...base,
    ...(settings.asksGoodsState ? { receipt: state.goodsStatusValue === RECEIVED } : {}),
    reason: state.refundReasonValue ?? '',
    problemDesc: state.textarea ?? '',
    images: (state.images ?? []).join(','),
    goodsSkuList,
  }
}

/** The kind of a case as its card reads: "仅退款" for a refund only, any other kind "退货退款". */
export function serviceTypeText(serviceType: unknown): string {
  return serviceType === 'RETURN_MONEY' ? '仅退款' : '退货退款'
}

/** The label of a status code; '' for a code outside the table. */
export function afterSaleStatusText(status: unknown): string {
  const labels = apiConfig.afterSales_status
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(labels, status) ? labels[status] : ''
}

/** The number of the order a case belongs to; the server sends it as `orderSn`. */
export function afterSaleOrderSn(record: Pick<AfterSaleRecord, 'orderSn'> | null | undefined): string {
  const v = record?.orderSn
  return v === undefined || v === null ? '' : String(v)
}

/** The records tabs and the `serviceType` each sends. */
export const AFTER_SALE_TABS = Object.freeze([
  Object.freeze({ text: '全部', value: '' }),
  Object.freeze({ text: '仅退款', value: 'RETURN_MONEY' }),
  Object.freeze({ text: '退货退款', value: 'RETURN_GOODS' }),
])
