// Invoice applications of the buyer service: the monthly allowance, invoicable orders, the
// application, its records, the red-letter reversal and the chat card of an issued invoice.
import { apiConfig } from './apiConfig'
import { request } from './request'
import { pathSegment as seg } from '../lib/url'
import type { ApiResponse, InvoicableOrder, InvoiceShareInfo, PageResult, ReceiptApplication, ReceiptApplicationBody } from './types'

const RECEIPT = () => apiConfig.buyer + '/purchaser/trade/receipt'

/** data: the applications left this month. */
export function getInvoicingTimes(): Promise<ApiResponse<unknown>> {
  return request(RECEIPT() + '/invoicing/times', 'get')
}

export function getInvoicableOrders(query: { pageNumber: number; pageSize: number }): Promise<ApiResponse<PageResult<InvoicableOrder>>> {
  return request(apiConfig.buyer + '/purchaser/order/order/invoicable/orders', 'get', query)
}

export function applyReceipt(body: ReceiptApplicationBody): Promise<ApiResponse> {
  return request(RECEIPT(), 'post', body, { 'Content-type': 'application/json' })
}

/** `receiptStatus`: one status or a comma-joined list, sent as it stands. */
export function getReceiptList(query: { pageNumber: number; pageSize: number; receiptStatus: string }): Promise<ApiResponse<PageResult<ReceiptApplication>>> {
  return request(RECEIPT(), 'get', query)
}

export function getReceipt(id: string | number): Promise<ApiResponse<ReceiptApplication>> {
  return request(RECEIPT() + '/' + seg(id), 'get')
}

export function reissueReceipt(id: string | number): Promise<ApiResponse> {
  return request(RECEIPT() + '/' + seg(id) + '/reissuing', 'put')
}

/** `sn`: the application's number. */
export function getInvoiceShare(invoiceId: string | number, sn: string): Promise<ApiResponse<InvoiceShareInfo>> {
  return request(RECEIPT() + '/invoice/' + seg(invoiceId) + '/wechat', 'get', { sn })
}
