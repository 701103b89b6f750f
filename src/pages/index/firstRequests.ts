// The first requests of the Home tab and of the launch portal. At start they are asked for
// before the screens are built (api/early.ts) and the screens' first load takes them; later
// loads ask anew. Asked at start, the first banner's picture (the screen's largest) is asked for
// the moment its address arrives; later, the screen asks for it itself.
import { getMallBanners } from '@/api/common'
import { askEarly, takeEarly } from '@/api/early'
import { getCeilingTabs, getFloorTree, getHomeAdverts } from '@/api/home'
import type { ApiResponse } from '@/api/types'
import { loadPicture } from '@/platform/picture'
import { getStorageSync } from '@/platform/storage'

/** Starts fetching the first banner's picture of a banner reply; answers the reply unchanged. */
function withFirstPicture<R extends ApiResponse>(res: R): R {
  const first = res?.code === 200 && Array.isArray(res.data) ? res.data.find((b: unknown) => !!b && typeof b === 'object') : undefined
  const picture = (first as { image?: unknown; path?: unknown } | undefined)?.image
  if (typeof picture === 'string' && picture && (first as { path?: unknown }).path !== 'VIDEO') loadPicture(picture)
  return res
}

const homeAsks = {
  banners: (mall: string) => getMallBanners({ floorId: 0, mallId: mall }),
  floors: (mall: string) => getFloorTree(mall),
  ceiling: (mall: string) => getCeilingTabs(mall),
  adverts: (mall: string) => getHomeAdverts(mall),
}
type HomeAsk = keyof typeof homeAsks

/** One of the Home tab's load requests for a mall: the reply asked for at start when there is one. */
export function homeRequest<K extends HomeAsk>(kind: K, mall: string): ReturnType<(typeof homeAsks)[K]> {
  return takeEarly(`home:${kind}:${mall}`, () => homeAsks[kind](mall)) as ReturnType<(typeof homeAsks)[K]>
}

/** The Home tab's load, asked for at start for the stored mall. */
export function askHomeEarly(): void {
  const mall = String(getStorageSync('mallId') || '0')
  // the screen is not there yet to ask for the first banner's picture: the reply does
  const asks: Record<HomeAsk, (mall: string) => Promise<unknown>> = { ...homeAsks, banners: (m) => homeAsks.banners(m).then(withFirstPicture) }
  for (const kind of Object.keys(asks) as HomeAsk[]) askEarly(`home:${kind}:${mall}`, () => asks[kind](mall))
}

const portalBanners = () => getMallBanners({ pageSign: 'LAUNCH' })

/** The launch portal's banners (or video). */
export function portalBannerRequest(): Promise<ApiResponse> {
  return takeEarly('portal:banners', portalBanners)
}

export function askPortalEarly(): void {
  askEarly('portal:banners', () => portalBanners().then(withFirstPicture))
}
