// Service bases under the server root, and the label tables every feature shares.
import { serverRoot } from '../config/settings'
import { viewerAddress } from '../lib/url'
import type { OrderTag } from './types'

const root = serverRoot()

export const liveBase = root + '/wholesale/live'
export const staticUrl = root + '/files/mp/static'
/** Where the server keeps files: static pictures, uploads, templates. */
export const filesBase = root + '/files'
/** The server's document viewer page; the file's address follows `file=`. */
export const pdfViewerPath = '/wholesale/files/resources/pdfjs/web/viewer.html?file='

/**
 * The viewer page showing the document at `file`, in one of two forms: `encoded` puts the
 * address in as one query value, so a query of its own (an invoice file's) reaches the viewer
 * whole; `asGiven` appends it as it stands, for addresses that carry no query of their own
 * (the documents under the file base). The caller checks the address first.
 */
export function pdfViewerAddress(file: string, form: 'encoded' | 'asGiven'): string {
  return serverRoot() + pdfViewerPath + (form === 'encoded' ? encodeURIComponent(file) : file)
}

/**
 * The server's viewer with a document behind it (an http(s) address or a server path, encoded
 * as one value so its own query arrives whole); '' for anything else. Invoices and the partner
 * agreement open through it.
 */
export function documentViewerAddress(url: unknown): string {
  return viewerAddress(url, serverRoot() + pdfViewerPath)
}

/** The picture that explains the after-sales service on the goods detail. */
export const afterSalesPicture = filesBase + '/resources/images/after_sales_service_desc.png'

export const apiConfig = Object.freeze({
  buyer: root + '/wholesale/buyer',
  essential: root + '/wholesale/essential',
  order_status_type: Object.freeze({
    UNPAID: '待付款',
    PAID: '已支付',
    UNDELIVERED: '待发货',
    DELIVERED: '待收货',
    COMPLETED: '已完成',
    CANCELLED: '已取消',
  } as Record<string, string>),
  /** the order list's tabs, in their order */
  order_tags: Object.freeze([
    Object.freeze({ tag: 'ALL', text: '全部' }),
    Object.freeze({ tag: 'WAIT_PAY', text: '待支付' }),
    Object.freeze({ tag: 'WAIT_SHIP', text: '待发货' }),
    Object.freeze({ tag: 'WAIT_ROG', text: '待收货' }),
    Object.freeze({ tag: 'COMPLETE', text: '已完成' }),
  ] as ReadonlyArray<{ readonly tag: OrderTag; readonly text: string }>),
  goods_promotionType: Object.freeze({
    SECKILL: '秒杀',
    BARGAIN: '特价',
    SECKILL_ZONE: '秒杀',
    BARGAIN_ZONE: '特价',
    DEDICATED: '单品换购',
    DEDICATED_REDUCE: '单品满减',
    FULL_REDUCTION: '专区满减',
    FULL_DISCOUNT: '专区满折',
    FULL_REDUCTION_ZONE: '专区满减',
    FULL_DISCOUNT_ZONE: '专区满折',
    FREE_SHIPPING: '单品包邮',
    FREE_POSTAGE: '单品包邮',
    PORTFOLIO: '组合套餐',
    TIERED: '单品折让',
    DONATION: '单品买赠',
  } as Record<string, string>),
  afterSales_status: Object.freeze({
    APPLY: '申请中',
    PASS: '已通过',
    REFUSE: '已拒绝',
    COMPLETE: '完成',
    BUYER_RETURN: '待卖家收货',
    SELLER_CONFIRM: '卖家确认收货',
    SELLER_TERMINATION: '卖家终止售后',
    BUYER_CANCEL: '买家取消售后',
    WAIT_REFUND: '等待平台退款',
  } as Record<string, string>),
  activity_type: Object.freeze({
    SECKILL: 'seckill',
    SECKILL_ZONE: 'seckill_zone',
    BARGAIN: 'bargain',
    BARGAIN_ZONE: 'bargain_zone',
    TRADEMARK: 'trademark',
    FREE_SHIPPING: 'freeShipping',
    FREE_POSTAGE: 'freePostage',
    DEDICATED: 'dedicated',
    FULL_DISCOUNT: 'discount',
    FULL_DISCOUNT_ZONE: 'discount_zone',
    FULL_REDUCTION: 'reduction',
    FULL_REDUCTION_ZONE: 'reduction_zone',
    DEDICATED_REDUCE: 'dedicatedReduce',
    ORDER_PRESENT: 'order_present',
    TIERED: 'tiered',
    DONATION: 'donation',
  } as Record<string, string>),
  token_role: Object.freeze({ SALESMAN: '业务员', STAFF: '开票员', EXTENSION_WORKER: '合伙人' } as Record<string, string>),
  ADD_GOODS_PAGE_TITLE: '搜索商品',
  SEARCH_CUSTOMER_PAGE_TITLE: '搜索客户',
})

export default apiConfig
