// The SMS code button's countdown: 60 s, one step a second, one timer chain at a time, cleared
// when its owner goes.
import { computed, onBeforeUnmount, ref } from 'vue'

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

  const codeText = computed(() => (counting.value ? count.value + 's' : '发送验证码'))
  onBeforeUnmount(stop)
  return { count, counting, codeText, start, stop }
}
