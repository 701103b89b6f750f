// The SMS code button: the request for a code and the 60 s countdown after it, one step a
// second, one timer chain at a time, cleared when its owner goes.
import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'
import type { ApiResponse } from '@/api/types'
import { replyText } from '@/utils/reply'
import { useBusy } from './useBusy'

export const CODE_COUNT_FROM = 60

export function useCodeCountdown() {
  const count = ref(CODE_COUNT_FROM)
  const counting = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  function stop(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }

  function start(): void {
    stop()
    count.value = CODE_COUNT_FROM
    counting.value = true
    const tick = () => {
      if (count.value > 1) {
        count.value--
        timer = setTimeout(tick, 1000)
      } else {
        timer = null
        counting.value = false
        count.value = CODE_COUNT_FROM
      }
    }
    timer = setTimeout(tick, 1000)
  }

  const request = useBusy()
  /** no new request while one is pending or the countdown runs */
  const busy = () => request.busy.value || counting.value

  /**
   * Asks for a code. Only a reply with code 200 counts as sent and starts the countdown; the
   * reply's text (else its msg) is shown either way. No reply shows nothing: the user may ask again.
   */
  async function send(ask: () => Promise<ApiResponse>, toast: (text: string) => void): Promise<void> {
    if (counting.value) return
    await request.run(async () => {
      try {
        const res = await ask()
        if (res?.code === 200) {
          toast(replyText(res, '验证码已发送'))
          start()
        } else {
          toast(replyText(res, '验证码发送失败'))
        }
      } catch {
        /* no reply */
      }
    })
  }

  const codeText = computed(() => (counting.value ? count.value + 's' : '发送验证码'))
  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { count, counting, codeText, start, stop, send, busy }
}
