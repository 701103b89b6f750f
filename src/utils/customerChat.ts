// Opening the customer-service chat: the chat page that customer care names, shown only when
// it is a web address, with its address and title each encoded once.
import { getCustomerCare } from '@/api/common'
import { navigateTo, redirectTo } from '@/platform/screen'
import { webAddress, withQuery } from '../lib/url'

export const CHAT_ROUTE = '/pages_user/setting/webView-im'

/**
 * Any reply but a code-200 one with an http(s) `h5` opens nothing; never rejects. Answers whether
 * the chat opened. `replace` puts the chat in place of the screen that asks.
 */
export async function openCustomerChat(opts: { replace?: boolean } = {}): Promise<boolean> {
  try {
    const res = await getCustomerCare()
    if (res?.code !== 200 || !res.data) return false
    const url = webAddress(res.data.h5)
    if (!url) return false
    const target = withQuery(CHAT_ROUTE, { url, title: String(res.data.robotName ?? '') })
    await (opts.replace ? redirectTo(target) : navigateTo(target))
    return true
  } catch {
    // no chat this time; the button stays usable
    return false
  }
}

export interface ChatUser {
  businessCode?: unknown
  purchaserName?: unknown
  username?: unknown
}

const filled = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The name the chat shows for the user: code, then "_" name, then "_" phone, each when present. */
export function chatDisplayName(user: ChatUser | null | undefined): string {
  const u = user ?? {}
  const name = filled(u.purchaserName)
  const phone = filled(u.username)
  return filled(u.businessCode) + (name ? '_' + name : '') + (phone ? '_' + phone : '')
}
