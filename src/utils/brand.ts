// Which event banners a brand shows: its own event when it has one, else every event.

export interface BrandEvent {
  id: string | number
  appBanner?: string
  [k: string]: unknown
}

/** Ids compare as texts; a reply that is no list gives no banners. */
export function eventBannersFor(data: unknown, brandId: string | number): BrandEvent[] {
  if (!Array.isArray(data)) return []
  const events = data.filter((e): e is BrandEvent => !!e && typeof e === 'object' && 'id' in e)
  const own = events.find((e) => String(e.id) === String(brandId))
  return own ? [own] : events
}
