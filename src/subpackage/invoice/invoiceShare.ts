// Sharing an invoice: its file address as a message, or the preview as a chat card. Where the
// browser has no share sheet the address (or the card's app link) goes to the clipboard instead,
// and the buyer is told so. `data.code` is 0 only when a share went through.
import { copyText } from '@/platform/clipboard'
import { appLink, share, shareAvailable, shareText } from '@/platform/share'

export interface ShareOutcome {
  data: { code: number; message?: string }
}

async function copied(text: string): Promise<ShareOutcome> {
  const done = await copyText(text)
  return { data: { code: 1, message: done ? '当前环境无法转发，链接已复制' : '当前环境无法转发' } }
}

/** The invoice file's address as a conversation message. */
export async function shareFileAddress(url: string): Promise<ShareOutcome> {
  if (!shareAvailable()) return copied(url)
  const r = await shareText(url)
  return r.ok ? { data: { code: 0 } } : { data: { code: 1, message: r.errMsg } }
}

/** The preview as a chat card; `thumbData` is the card picture's Base64 PNG. */
export async function shareCard(card: { title: string; path: string; thumbData: string }): Promise<ShareOutcome> {
  if (!shareAvailable()) return copied(appLink(card.path))
  const imageUrl = card.thumbData ? 'data:image/png;base64,' + card.thumbData : ''
  const r = await share({ title: card.title, imageUrl, path: card.path })
  // a closed sheet is no share, and says nothing of its own
  return r.ok ? { data: { code: 0 } } : { data: { code: 1 } }
}
