// The back button closes the first open layer of a screen (a chooser, a confirm dialog) and
// keeps the screen; only with every layer closed does it leave.
import { onBackPress } from '@/platform/screen'

export interface BackLayer {
  open(): boolean
  /** may refuse to close (a dialog whose request is pending): the screen stays all the same */
  close(): void
}

export function useBackCloses(...layers: BackLayer[]): void {
  onBackPress(() => {
    const layer = layers.find((l) => l.open())
    if (!layer) return false
    layer.close()
    return true
  })
}
