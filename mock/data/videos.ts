// The promotional video library: markets, 70 videos over them (the member centre's five
// favourite videos among them, as they are there), each tied to one goods but one, the members'
// likes, and a market of 600 videos that only the bench buyer 13800000008 is shown.
import { onReset } from '../db.ts'
import { demoTime } from '../clock.ts'
import { findGoods } from './goods.ts'
import { findVideo } from './member.ts'

const DAY = 24 * 3600 * 1000

/** The library's covers: the favourites' drawing as a PNG, which the browser decodes off its main thread. */
export const libraryCover = (id: string) => `/files/demo/library/cover-${id}.png`

export interface DemoMarket {
  id: string
  name: string
}

export interface DemoLibraryVideo {
  id: string
  title: string
  cover: string
  author: string
  duration: string
  viewCount: number
  releaseTime: string
  marketId: string
  skuId?: string
}

export const MARKETS: readonly DemoMarket[] = [
  { id: '11', name: '华东区域' },
  { id: '12', name: '华南区域' },
  { id: '13', name: '华北区域' },
  { id: '14', name: '西南区域' },
]
export const BENCH_MARKET: DemoMarket = { id: '99', name: '压测区域' }
export const BENCH_VIDEOS = 600
export const BENCH_BUYER = '13800000008'
export const VIDEO_COUNT = 70
/** the video watched 120 times (its goods step by 10), and the one that promotes no goods */
export const VIDEO_120 = '706'
export const VIDEO_WITHOUT_GOODS = '707'
/** goods with pack 0, and goods at a promotion price of 8.5 */
export const VIDEO_PACK_0 = '708'
export const VIDEO_PROMOTION = '709'

const TOPICS = ['用法用量讲解', '适应症解读', '储存与效期', '联合用药提示', '采购常见问题']
const AUTHORS = ['王药师', '李主任', '陈医生', '赵药师']
// the member centre's five favourites promote goods that fit their titles
const FAVOURITE_GOODS: Record<string, string> = { '701': '5001', '702': '5040', '703': '5055', '704': '5043', '705': '5010' }
// then in turn: pack 10 with a bargain, a seckill, pack 0, a promotion price, ephedrine,
// offline only, pack 10, pack 1
const SKUS = ['5003', '5048', '5025', '5005', '5011', '5010', '5017', '5001']

const marketOf = (i: number) => ([3, 10, 20, 30].includes(i) ? '12' : [4, 15, 25].includes(i) ? '13' : i === 40 ? '14' : '11')
const released = (days: number) => demoTime(Date.now() - days * DAY - 12 * 3600 * 1000)
const duration = (i: number) => `${String(2 + (i % 7)).padStart(2, '0')}:${String((i * 13) % 60).padStart(2, '0')}`

let videos: DemoLibraryVideo[] = []
let bench: DemoLibraryVideo[] = []
/** member id -> liked video ids */
let likes = new Map<string, Set<string>>()

onReset(() => {
  videos = Array.from({ length: VIDEO_COUNT }, (_, i) => {
    const id = String(701 + i)
    const known = findVideo(id)
    const skuId = id === VIDEO_WITHOUT_GOODS ? undefined : (FAVOURITE_GOODS[id] ?? SKUS[(i - 5) % SKUS.length])
    const goodsName = skuId ? findGoods(skuId)?.goodsName : undefined
    return {
      id,
      title: known?.title ?? (goodsName ? `${goodsName} · ${TOPICS[i % TOPICS.length]}` : '岚雀汇购 · 平台采购指南'),
      cover: libraryCover(id),
      author: AUTHORS[i % AUTHORS.length],
      duration: known?.duration ?? duration(i),
      viewCount: id === VIDEO_120 ? 120 : (known?.viewCount ?? (i * 37) % 90),
      releaseTime: known?.releaseTime ?? released(i + 2),
      marketId: marketOf(i),
      ...(skuId ? { skuId } : {}),
    }
  })
  bench = Array.from({ length: BENCH_VIDEOS }, (_, i) => {
    const id = String(9001 + i)
    return {
      id,
      title: `压测视频 ${i + 1}`,
      cover: libraryCover(id),
      author: AUTHORS[i % AUTHORS.length],
      duration: duration(i),
      viewCount: i,
      releaseTime: released(i % 60),
      marketId: BENCH_MARKET.id,
      skuId: SKUS[i % SKUS.length],
    }
  })
  likes = new Map()
})

/** The markets an account is shown: the bench market for the bench buyer only. */
export function marketsFor(username: string | undefined): DemoMarket[] {
  const list = MARKETS.map((m) => ({ ...m }))
  if (username === BENCH_BUYER) list.push({ ...BENCH_MARKET })
  return list
}

/** The videos of one market; an empty id is every market but the bench's. */
export function videosOf(marketId: string): DemoLibraryVideo[] {
  if (marketId === BENCH_MARKET.id) return bench
  return marketId ? videos.filter((v) => v.marketId === marketId) : videos
}

export function findLibraryVideo(id: string): DemoLibraryVideo | undefined {
  return videos.find((v) => v.id === id) ?? bench.find((v) => v.id === id)
}

export function isLikedBy(memberId: string, videoId: string): boolean {
  return likes.get(memberId)?.has(videoId) ?? false
}

export function setLiked(memberId: string, videoId: string, on: boolean): void {
  const set = likes.get(memberId) ?? new Set<string>()
  if (on) set.add(videoId)
  else set.delete(videoId)
  likes.set(memberId, set)
}
