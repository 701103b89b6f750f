// Opening the customer-service chat: the chat page that customer care names, shown only when
// it is a web address, with its address and title each encoded once.
import { getCustomerCare } from '@/api/common'
import { navigateTo } from '@/platform/screen'
import { webAddress, withQuery } from './url'

export const CHAT_ROUTE = '/pages_user/setting/webView-im'

/** Any reply but a code-200 one with an http(s) `h5` opens nothing; never rejects. */
export async function openCustomerChat(): Promise<void> {
  try {
    const res = await getCustomerCare()
    if (res?.code !== 200 || !res.data) return
    const url = webAddress(res.data.h5)
    if (!url) return
    await navigateTo(withQuery(CHAT_ROUTE, { url, title: String(res.data.robotName ?? '') }))
  } catch {
    // no chat this time; the button stays usable
  }
}
