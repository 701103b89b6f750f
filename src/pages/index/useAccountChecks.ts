// The account checks of the Home tab: the qualification reminder bar, the invitation result and
// the member confirmation (with its way out: signing off).
import { ref } from 'vue'
import { getUserContext } from '@/api/auth'
import { bindInviter, confirmMemberInfo, getConfirmNeed } from '@/api/home'
import { getDefaultAddress, getPurchaser } from '@/api/purchaser'
import { clearSession } from '@/api/session'
import type { DialogRow } from '@/components/home/dialog/index.vue'
import { useBusy } from '@/composables/useBusy'
import type { ScreenScope } from '@/composables/useScreenScope'
import { $emit } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { useBackClosable } from '@/platform/screen'
import { hasToken } from '@/utils/appValues'
import { verifyTokenStatus as appVerifyTokenStatus } from '@/utils/launch'

/**
 * Keeps the state behind two dialogs and the reminder bar. checkRegisterConfirm asks whether a
 * confirmation is due and fills registerInfoList, registerConfirmClose reads the two editable rows
 * back by label and sends them, and logout empties the same rows. Replies to bindInvitation and
 * checkRegisterConfirm are dropped once the screen has ended, and a failed request leaves the
 * dialogs as they were.
 */
export function useAccountChecks(scope: ScreenScope) {
  const verifyTokenStatus = ref(false)
  const barKey = ref('')
  const invitationCodeDialog = ref(false)
  const invitationCodeContent = ref('')
  const confirmInfoDialog = ref(false)
  const registerInfoList = ref<DialogRow[]>([])
  const memberCheck = useBusy()
  const confirmTap = useBusy()

  useBackClosable(invitationCodeDialog)

  /** the reminder bar is built anew for another account or another application state */
  function refreshBar(): void {
    verifyTokenStatus.value = appVerifyTokenStatus()
    const ctx = getUserContext()
    // User 7 with status 2 gives "7:2", and no user context gives ":", so a change in either part
    // changes the key.
    barKey.value = `${ctx?.id ?? ''}:${ctx?.purchaserApplyStatus ?? ''}`
  }

  async function bindInvitation(code: string): Promise<void> {
    try {
      const res = await bindInviter(code)
      if (!scope.alive || !res) return
      // A refusal opens the dialog too, with the reply's msg in place of its data; a missing text
      // becomes ''.
      invitationCodeContent.value = String((res.code === 200 ? res.data : res.msg) ?? '')
      invitationCodeDialog.value = true
    } catch {
      // a failed request opens no result
    }
  }

  function checkRegisterConfirm(): void {
    // Rebuilding the rows under an open dialog would wipe the codes already typed.
    if (!hasToken() || confirmInfoDialog.value) return
    const ctx = getUserContext()
    if (!ctx?.purchaserId) return
    void memberCheck
      .run(async () => {
        const need = await getConfirmNeed()
        if (need?.code !== 200 || need.data !== true) return
        // If either request rejects, the dialog stays closed; a reply with another code only falls
        // back to the context's company name or an empty address.
        const [p, a] = await Promise.all([getPurchaser(ctx.purchaserId!), getDefaultAddress()])
        // Asked again because the screen, the dialog or the session may have changed during the
        // requests.
        if (!scope.alive || confirmInfoDialog.value || !hasToken()) return
        // Cut to 11 characters exactly as registerConfirmClose cuts it, so the number shown is the
        // number sent.
        const username = String(ctx.username ?? '').slice(0, 11)
        registerInfoList.value = [
          { label: '公司名称', value: String((p?.code === 200 ? (p.data as { name?: string } | null)?.name : undefined) ?? ctx.purchaserName ?? '') },
          { label: '收货地址', value: String((a?.code === 200 ? (a.data as { detail?: string } | null)?.detail : undefined) ?? '') },
          { label: '联系方式', value: username },
          { label: '验证码', value: '', editable: true, code: true },
          { label: '邀请码', value: '', editable: true },
        ]
        confirmInfoDialog.value = true
      })
      .catch(() => undefined)
  }

  // The label is the lookup key: one that matches no row yields '', so labels must stay the same
  // here and in checkRegisterConfirm.
  function rowValue(label: string): string {
    return String(registerInfoList.value.find((r) => r.label === label)?.value ?? '').trim()
  }

  function registerConfirmClose(): void {
    void confirmTap
      .run(async () => {
        const ctx = getUserContext()
        const res = await confirmMemberInfo({ mobile: String(ctx?.username ?? '').slice(0, 11), code: rowValue('验证码'), invitationCode: rowValue('邀请码') })
        // a refused confirmation stays open
        if (res?.code !== 200) return
        showToast({ title: String(res.data || '确认成功'), icon: 'none', mask: true })
        registerInfoList.value = []
        confirmInfoDialog.value = false
      })
      .catch(() => undefined)
  }

  function logout(): void {
    // The session goes first, because refreshBar reads the user context again.
    clearSession()
    registerInfoList.value = []
    confirmInfoDialog.value = false
    refreshBar()
    $emit('update', '更新首页')
  }

  return {
    verifyTokenStatus,
    barKey,
    invitationCodeDialog,
    invitationCodeContent,
    confirmInfoDialog,
    registerInfoList,
    refreshBar,
    bindInvitation,
    checkRegisterConfirm,
    registerConfirmClose,
    logout,
  }
}
