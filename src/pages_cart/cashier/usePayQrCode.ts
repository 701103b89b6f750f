// The cashier's WeChat payment code: read for the order when asked (a late reply of a closed
// box is dropped) and saved to the album with the album's permission.
import { ref, type Ref } from 'vue'
import { getPayQrCode } from '@/api/payment'
import { useBusy } from '@/composables/useBusy'
import { useLatest } from '@/composables/useLatest'
import type { ScreenScope } from '@/composables/useScreenScope'
import { album } from '@/platform/album'
import { saveDocument } from '@/platform/fileShare'

/** The bytes of a base64 PNG data address, or null when it does not decode. */
export function pngOf(dataUrl: string): Blob | null {
  // Without a comma indexOf gives -1, so the slice starts at 0 and bare base64 decodes too.
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1)
  try {
    const bin = atob(base64)
    const bytes = new Uint8Array(bin.length)
    // atob yields one character per byte, with codes 0 to 255, so charCodeAt gives the byte
    // itself.
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new Blob([bytes], { type: 'image/png' })
  } catch {
    return null
  }
}

export function usePayQrCode(sn: Ref<string>, scope: ScreenScope, say: (text: string) => void) {
  const qrCodeStatus = ref(false)
  const QrCodeUrl = ref('')
  const qrReply = useLatest()
  async function openQrCode(): Promise<void> {
    qrCodeStatus.value = true
    const ticket = qrReply.next()
    let res
    try {
      res = await getPayQrCode(sn.value)
    } catch {
      // A newer opening or closeQr makes this ticket stale; an old failure must not shut the box
      // that a later request opened.
      if (ticket.current) qrCodeStatus.value = false
      return
    }
    if (!scope.alive || !ticket.current) return
    if (res?.code === 200 && typeof res.data === 'string' && res.data) QrCodeUrl.value = 'data:image/png;base64,' + res.data
    else {
      qrCodeStatus.value = false
      say(res?.msg || '付款码获取失败')
    }
  }

  function closeQr(): void {
    qrCodeStatus.value = false
    qrReply.drop()
  }

  const qrSave = useBusy()
  function saveQrCode(): void {
    void qrSave.run(async () => {
      const albumService = album()
      let allowed: boolean
      try {
        // A refused first request ends it; after a granted one the permission is checked and, if
        // still absent, asked for once more. A throw counts as refusal.
        allowed = (await albumService.authorize()) && ((await albumService.granted()) || (await albumService.authorize()))
      } catch {
        allowed = false
      }
      if (!scope.alive) return
      // The box stays open here, so the buyer can grant the permission and save again; a save
      // attempt closes it whether it worked or not.
      if (!allowed) return void say('请打开保存相册权限')
      let saved = false
      // An empty or undecodable address gives null and ends as a failed save.
      const png = QrCodeUrl.value ? pngOf(QrCodeUrl.value) : null
      if (png) {
        try {
          await albumService.saveImage(saveDocument('cashier', 'payQrCode.png', png))
          saved = true
        } catch {
          saved = false
        }
      }
      if (!scope.alive) return
      say(saved ? '保存成功' : '保存失败')
      closeQr()
    })
  }

  return { qrCodeStatus, QrCodeUrl, openQrCode, closeQr, saveQrCode }
}
