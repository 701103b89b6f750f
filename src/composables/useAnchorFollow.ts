// Following a live room's anchor: whether the user follows (only a 200 reply with data says so),
// and one follow or unfollow at a time, with its toast. A reply after the owner has gone, or
// for an earlier room key, changes nothing.
import { readonly, ref } from 'vue'
import { followAnchor, isAnchorFollowed, unfollowAnchor } from '../api/member'
import type { ApiResponse } from '../api/types'
import { showToast } from '../platform/feedback'
import { useBusy } from './useBusy'
import { useLatest } from './useLatest'

export function useAnchorFollow(opts: { sayRefusal?: boolean; onChange?: (followed: boolean) => void } = {}) {
  const followS = ref(false)
  const follow = useBusy()
  const latest = useLatest()

  function set(value: boolean): void {
    followS.value = value
    opts.onChange?.(value)
  }

  function load(key: string): void {
    if (!key) return
    void latest
      .run(() => isAnchorFollowed(key))
      .then((r) => r.current && set(r.value?.code === 200 && !!r.value.data))
      .catch(() => undefined)
  }

  function setFollow(key: string, on: boolean): void {
    if (!key) return
    void follow
      .run(async () => {
        const res: ApiResponse | undefined = await (on ? followAnchor : unfollowAnchor)(key)
        if (res?.code !== 200) {
          if (opts.sayRefusal && res?.msg) showToast({ title: res.msg, icon: 'none' })
          return
        }
        latest.drop()
        set(on)
        showToast({ title: on ? '关注成功' : '取消关注', icon: 'none' })
      })
      .catch(() => undefined)
  }

  return { followS: readonly(followS), busy: follow.busy, load, setFollow }
}
