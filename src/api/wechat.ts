// The refresh request that the token refresh is given at start, and the chat-app mini-program
// sign-in helpers (which only work inside that app; in a browser they refuse).
import { apiConfig } from './apiConfig'
import { request, send } from './request'
import type { ApiResponse } from './types'
import { miniProgramHost } from '../platform/pay/miniProgramHost'
import { pathSegment, withQuery } from '@/lib/url'

/** Exchanges the refresh token for a new pair: GET …/refresh/<refresh token>. Never parked. */
export function refreshTokenRequest(refreshToken: string): Promise<ApiResponse<{ accessToken?: string; refreshToken?: string } | null>> {
  return send({ url: apiConfig.buyer + '/purchaser/permit/member/refresh/' + pathSegment(refreshToken), method: 'GET' }, { noPark: true })
}

/** The chat app's one-time sign-in code. Not available outside the chat-app mini-program. */
export function getWxLoginCode(): Promise<string> {
  return miniProgramHost().login()
}

/** Binds the chat-app open id of the signed-in member, after a mini-program sign-in. */
export async function bindWechatOpenId(): Promise<ApiResponse> {
  const code = await getWxLoginCode()
  return request(withQuery(apiConfig.buyer + '/purchaser/permit/connect/bind', { code, type: 'WECHAT_MP_OPEN_ID' }), 'post')
}
