// The SMS code button: the request for a code and the 60 s countdown after it, one step a
// second, one timer chain at a time, cleared when its owner goes.
import { computed, onBeforeUnmount, ref } from 'vue'
import type { ApiResponse } from '@/api/types'
import { replyText } from './reply'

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

  let pending = false
  /** no new request while one is pending or the countdown runs */
  const busy = () => pending || counting.value

  /**
   * Asks for a code. Only a reply with code 200 counts as sent and starts the countdown; the
   * reply's text (else its msg) is shown either way. No reply shows nothing: the user may ask again.
   */
  async function send(request: () => Promise<ApiResponse>, toast: (text: string) => void): Promise<void> {
    if (busy()) return
    pending = true
    try {
      const res = await request()
      if (res?.code === 200) {
        toast(replyText(res, '验证码已发送'))
        start()
      } else {
        toast(replyText(res, '验证码发送失败'))
      }
    } catch {
      /* no reply */
    } finally {
      pending = false
    }
  }

  const codeText = computed(() => (counting.value ? count.value + 's' : '发送验证码'))
  onBeforeUnmount(stop)
  return { count, counting, codeText, start, stop, send, busy }
}
