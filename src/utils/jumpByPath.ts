// The one router of server-decided links (banners, floor icons, adverts): a link path and its
// parameters open one screen. Tracking is the caller's, posted before it calls this.
import type { LinkParam } from '@/api/types'
import { defaultBrandListPath } from '@/config/settings'
import { navigateTo, switchTab } from '@/platform/screen'
import { setStorageSync } from '@/platform/storage'
import { createLogger } from '@/platform/logger'
import { withQuery } from '../lib/url'

const log = createLogger('jumpByPath')

/** Storage key of the category hand-off; the category tab takes it at its next build or show. */
export const CATEGORY_HANDOFF_KEY = 'category'

export const CATEGORY_TAB = '/pages/classification/index'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The screen a link opens, or null for an empty link path. Values are encoded one by one. */
export function linkTarget(path: unknown, param?: LinkParam | null): { url: string; tab: boolean } | null {
  if (typeof path !== 'string' || path.trim() === '') return null
  const p: LinkParam = param && typeof param === 'object' ? param : {}
  switch (path) {
    case 'category':
      return { url: CATEGORY_TAB, tab: true }
    case 'coupon':
    case 'COUPON':
      return { url: '/subpackage/personalCenter/coupon', tab: false }
    case 'BRAND':
      return { url: withQuery('/subpackage/manufactor/index', { id: text(p.id), url: defaultBrandListPath() }), tab: false }
    case 'search':
      return { url: withQuery('/pages_search/index', { keyword: text(p.keyword) || text(p.title) }), tab: false }
    case 'PORTFOLIO':
      return { url: '/subpackage/activity/portfolio', tab: false }
    default:
      // any other text names a promotion type
      return { url: withQuery('/subpackage/activity/activity', { promotionType: path, title: text(p.title) }), tab: false }
  }
}

/**
 * Opens the screen of a link. A link without parameters counts as {}. A "category" link stores
 * its whole parameter object for the category tab and switches to it.
 */
export async function jumpByPath(path: unknown, param?: LinkParam | null): Promise<void> {
  const target = linkTarget(path, param)
  if (!target) return
  try {
    if (target.tab) {
      setStorageSync(CATEGORY_HANDOFF_KEY, param && typeof param === 'object' ? param : {})
      await switchTab(target.url)
    } else {
      await navigateTo(target.url)
    }
  } catch (e) {
    log.warn('link not opened', String(path), e)
  }
}
