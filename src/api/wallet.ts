// The buyer's wallet: its balance, its log by kind, and recharges (paid like an order, with
// orderType RECHARGE).
import { apiConfig } from './apiConfig'
import { request } from './request'
import type { ApiResponse, PageResult } from './types'

/** The log's kinds, sent as `serviceType`. */
export type WalletServiceType = 'WALLET_PAY' | 'WALLET_RECHARGE' | 'WALLET_REFUND'

export interface WalletLogEntry {
  createTime?: string
  money?: number | string
  [field: string]: unknown
}

export interface WalletInfo {
  /** the available balance, as sent */
  memberWallet?: number | string
  [field: string]: unknown
}

const buyer = () => apiConfig.buyer

export function getWallet(): Promise<ApiResponse<WalletInfo>> {
  return request(buyer() + '/purchaser/wallet/wallet', 'get')
}

export function getWalletLog(params: { serviceType: string; pageNumber: number; pageSize: number }): Promise<ApiResponse<PageResult<WalletLogEntry>>> {
  return request(buyer() + '/purchaser/wallet/log', 'get', params)
}

/** Creates a recharge of `price` (the amount as typed); answers its `rechargeSn`. */
export function createRecharge(price: string): Promise<ApiResponse<{ rechargeSn?: string }>> {
  return request(buyer() + '/purchaser/trade/recharge', 'post', { price })
}
