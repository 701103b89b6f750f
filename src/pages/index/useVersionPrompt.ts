// The new-version prompt: shown once a newer release is found.
import { ref } from 'vue'
import type { ScreenScope } from '@/composables/useScreenScope'
import { checkRelease } from '@/utils/appVersion'

/**
 * versionUpdate copies a newer release's version, content and download address into the refs, then
 * raises the flag that shows the prompt.
 */
export function useVersionPrompt(scope: ScreenScope) {
  const versiontipShow = ref(false)
  const versionNum = ref('')
  const versionContent = ref<string[]>([])
  const downloadUrl = ref('')

  async function versionUpdate(): Promise<void> {
    const found = await checkRelease()
    // With no result, nothing newer or the screen gone, the refs keep their values.
    if (!found?.newer || !scope.alive) return
    versionNum.value = found.release.version
    versionContent.value = found.release.content
    downloadUrl.value = found.release.downloadUrl
    versiontipShow.value = true
  }

  return { versiontipShow, versionNum, versionContent, downloadUrl, versionUpdate }
}
