// Scanning a code and opening the customer chat from the Home tab. Off iOS both first explain the
// camera and album permission they need; a scanned web address opens as an activity, any other
// text is searched for.
import { shallowRef, ref, type Ref } from 'vue'
import { useBusy } from '@/composables/useBusy'
import { showToast } from '@/platform/feedback'
import { scanCode } from '@/platform/scanner'
import { navigateTo, useBackClosable } from '@/platform/screen'
import { getSystemInfoSync } from '@/platform/system'
import { hasToken } from '@/utils/appValues'
import { openCustomerChat } from '@/utils/customerChat'
import { withQuery } from '@/lib/url'
import { readScan } from './homeRules'
import { track } from './homeTrack'

export const SEARCH = '/pages_search/index'
const SCAN_TEXT = '用于获取设备权限进行二维码、条形码扫描和图片识别，需要获取手机相机、相册（存储）权限'
const CHAT_TEXT = '客服聊天需要获取手机相机、相册（存储）权限'

const isIos = () => getSystemInfoSync().osName === 'ios'

export function useScanAndChat(mallId: Ref<string>) {
  /** the last scan: a searched text (kept for the search box) or the web address read */
  const result = shallowRef<string | Record<string, unknown>>('')
  /** what the permission notice leads to: 'im' the chat, '' a scan */
  const permissionType = ref('')
  const isPermission = ref(false)
  const permissionTxt = ref('')
  const serviceTap = useBusy()
  const scanTap = useBusy()

  // the back button closes the permission notice first
  useBackClosable(isPermission)

  function tapScan(): void {
    void scanTap.run(async () => {
      permissionType.value = ''
      if (isIos()) return scanCoding()
      permissionTxt.value = SCAN_TEXT
      isPermission.value = true
    })
  }

  function tapService(): void {
    track('客服', mallId.value, 'im')
    void serviceTap.run(async () => {
      if (!hasToken()) return showToast({ title: '请先登录', icon: 'none' })
      permissionType.value = 'im'
      if (isIos()) return scanCoding()
      permissionTxt.value = CHAT_TEXT
      isPermission.value = true
    })
  }

  async function scanCoding(): Promise<void> {
    if (permissionType.value === 'im') return void (await openCustomerChat())
    let text: string
    try {
      text = await scanCode()
    } catch {
      showToast({ title: '扫码失败', icon: 'none' })
      return
    }
    const read = readScan(text)
    if (read.kind === 'fail') {
      showToast({ title: '扫码失败', icon: 'none' })
      return
    }
    if (read.kind === 'web') {
      result.value = read.value
      void navigateTo(withQuery('/pages_cart/activity/index', { url: read.url })).catch(() => undefined)
      return
    }
    result.value = read.text
    void navigateTo(withQuery(SEARCH, { keyword: read.text })).catch(() => undefined)
  }

  return { result, isPermission, permissionTxt, tapScan, tapService, scanCoding }
}
