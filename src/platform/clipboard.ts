// The clipboard. The browser's Clipboard API needs a secure context (https or localhost); a
// page served over plain http on the local network falls back to a hidden text field and the
// copy command. Like the phone, a copy tells the user how it went.
import { showToast } from './feedback'

export interface ClipboardService {
  /** resolves once the text is on the clipboard, rejects when it could not be put there */
  writeText(text: string): Promise<void>
}

function copyByCommand(text: string): void {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(field)
  try {
    field.select()
    field.setSelectionRange(0, text.length)
    if (typeof document.execCommand !== 'function' || !document.execCommand('copy')) throw new Error('copy refused')
  } finally {
    field.remove()
  }
}

export const browserClipboard: ClipboardService = {
  async writeText(text: string) {
    const api = globalThis.navigator?.clipboard
    if (globalThis.isSecureContext && api && typeof api.writeText === 'function') {
      try {
        await api.writeText(text)
        return
      } catch {
        // a denied permission: the copy command may still work
      }
    }
    copyByCommand(text)
  },
}

let service: ClipboardService = browserClipboard

/** Tests put their own clipboard in place; null restores the browser's. */
export function setClipboardService(s: ClipboardService | null): void {
  service = s ?? browserClipboard
}

/** Puts the text on the clipboard without a word; rejects when it could not. */
export function writeClipboard(text: string): Promise<void> {
  return service.writeText(String(text ?? ''))
}

/** Puts the text on the clipboard and says so: "内容已复制", or "复制失败". */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await service.writeText(String(text ?? ''))
    showToast({ title: '内容已复制', icon: 'none' })
    return true
  } catch {
    showToast({ title: '复制失败', icon: 'none' })
    return false
  }
}
