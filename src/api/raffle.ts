// The prize wheel's operations: a draw of the running raffle and the member's won prizes. The
// raffle itself is read by `getCurrentRaffle` of the payment operations (the cashier asks too).
import { apiConfig } from './apiConfig'
import { request } from './request'
import { pathSegment } from '../lib/url'
import type { ApiResponse, PageResult } from './types'

export type PrizeType = 'NONE' | 'COUPON' | 'POINTS' | 'GIFT' | 'SKU'

/** What one draw won. `id` is the won member prize (an order of the prize names it). */
export interface RaffleDrawResult {
  id?: string | number
  /** which of the raffle's prizes */
  prizeId?: string | number
  name?: string
  /** the amount of a points prize */
  num?: number | string
  icon?: string
  /** the value shown after "￥" */
  describe?: string | number
}

export type MemberPrizeStatus = 'NEW' | 'USED' | 'EXPIRE' | 'CLOSED'

export interface MemberPrize {
  id?: string | number
  name?: string
  status?: MemberPrizeStatus | string
  /** a date, a blank and a time */
  createTime?: string
}

export function drawRaffle(raffleId: string | number): Promise<ApiResponse<RaffleDrawResult | null>> {
  return request(apiConfig.buyer + '/purchaser/raffle/' + pathSegment(raffleId) + '/draw', 'post')
}

export function getMemberPrizes(query: { pageNumber: number; pageSize: number }): Promise<ApiResponse<PageResult<MemberPrize> | null>> {
  return request(apiConfig.buyer + '/purchaser/raffle/member/prizes', 'get', query)
}
