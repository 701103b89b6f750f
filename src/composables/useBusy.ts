// The one guard for actions that must not run twice: a tap while the action is pending does
// nothing, and the flag clears when the action settles, however it settles.
import { readonly, ref, type Ref } from 'vue'

export interface Busy {
  /** true while an action runs; bind it to `loading` or `disabled` */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs `action` unless one is already running. Answers its result, or undefined when the tap
   * was ignored. A rejection is passed on to the caller after the flag has cleared.
   */
  run<T>(action: () => T | Promise<T>): Promise<T | undefined>
}

export function useBusy(): Busy {
  const busy = ref(false)
  async function run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}
