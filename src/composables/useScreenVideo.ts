// The one video of a screen: it loads and plays its address, pauses and rewinds when the screen
// is hidden (a return starts it from the beginning), and lets the media go when the screen
// unloads.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { attach, detach, pause, play } from '@/platform/player'
import { onHide, onShow, onUnload } from '@/platform/screen'

export function useScreenVideo(video: Ref<HTMLVideoElement | null>, src: () => string | undefined | null): { playError: Ref<string> } {
  const playError = ref('')
  let hidden = false

  watch([src, video], ([address, el]) => {
    if (!el) return
    playError.value = ''
    if (!address) return detach(el)
    void attach(el, String(address), { onError: (message) => (playError.value = message) }).then(() => play(el))
  })

  function stopVideo(): void {
    const el = video.value
    if (!el) return
    pause(el)
    try {
      el.currentTime = 0
    } catch {
      // nothing loaded yet
    }
  }

  onHide(() => {
    hidden = true
    stopVideo()
  })
  onShow(() => {
    if (!hidden) return
    hidden = false
    if (video.value && src()) void play(video.value)
  })
  onUnload(() => {
    stopVideo()
    if (video.value) detach(video.value)
  })
  onBeforeUnmount(() => {
    if (video.value) detach(video.value)
  })

  return { playError }
}
