// Leaving an account and clearing what the app keeps: one sign-out for every screen that offers
// it, and the cache clearing of the settings menu (which keeps the sign-in).
import { clearSession } from '@/api/session'
import { HOME_TAB } from '@/config/startRoutes'
import { $emit } from '@/platform/events'
import { showToast } from '@/platform/feedback'
import { switchTab } from '@/platform/screen'
import { removeStorageSync, setStorageSync } from '@/platform/storage'

/**
 * Goes to the Home tab and, once it shows, has it reload its floors. A failed switch emits
 * nothing: the floors of the old account are not reloaded behind a screen that did not move.
 */
export function homeAfterAccountChange(): Promise<void> {
  return switchTab('/' + HOME_TAB)
    .then(() => $emit('update', '更新首页'))
    .catch(() => undefined)
}

/** Signs out: both tokens go (a kept refresh token would revive the old sign-in), then Home. */
export function logOut(): Promise<void> {
  clearSession('all')
  return homeAfterAccountChange()
}

/** Empties the goods search history and the advert counter; the sign-in stays. */
export function clearCache(): void {
  removeStorageSync('getA')
  removeStorageSync('searchHistory')
  setStorageSync('advertisementLength', 0)
  showToast({ title: '清理完成', icon: 'none' })
}
