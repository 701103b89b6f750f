// The one door to the server. (First cut: no token refresh yet.)
import { httpRequest } from '../platform/http'
import { getStorageSync } from '../platform/storage'
import type { ApiResponse } from './types'

export function request<T = any>(
  url: string,
  method?: string,
  data?: unknown,
  header?: Record<string, string> | string,
  flag?: boolean,
): Promise<ApiResponse<T>> {
  void flag
  const extra = header && typeof header === 'object' ? header : {}
  const token = getStorageSync('token')
  return httpRequest<ApiResponse<T>>({
    url,
    method: method || 'GET',
    data,
    header: { ...(token ? { accessToken: String(token) } : {}), ...extra },
  }).then((r) => r.data)
}

export default request
