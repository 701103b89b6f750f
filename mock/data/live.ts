// Demo live rooms, keyed by the anchor's member id (the room key every room call and the socket
// use), their chat history and like totals, and which members follow which anchor. Times are
// China time texts (+08:00) from the one clock.
import { onReset } from '../db.ts'
import { demoTime } from '../clock.ts'
import { findGoods } from './goods.ts'
import { memberPrice } from './rewards.ts'

export interface DemoChatItem {
  type: number
  body: unknown
  userName?: string
  memberId?: string
  sendTime?: string
}

export interface DemoRoom {
  /** the room key: the anchor's member id */
  key: string
  id: string
  anchorName: string
  title: string
  startTime: string
  endTime: string
  likes: number
  attendance: number
  chat: DemoChatItem[]
}

/** The anchor of the demo room on air: buyer 13800000008. */
export const ON_AIR_KEY = 'M1008'
export const ON_AIR_ROOM_ID = 'LR8001'
export const EMOTICON_COUNT = 225
/** the first 205 are PNG pictures, the last 20 GIF */
export const PNG_EMOTICONS = 205
export const STREAM_PATH = '/demo-media/live/index.m3u8'

/** Emoticon n (1 to 225) as a path on the demo server. */
export function emoticonPath(n: number): string {
  return `/demo-media/face/${String(n).padStart(3, '0')}.${n > PNG_EMOTICONS ? 'gif' : 'png'}`
}

/** The 225 emoticon paths, made once at start: 205 PNG pictures, then 20 GIF pictures. */
export const EMOTICONS: readonly string[] = Object.freeze(Array.from({ length: EMOTICON_COUNT }, (_, i) => emoticonPath(i + 1)))

const VIEWERS: Array<[string, string]> = [
  ['M1001', '岚雀示范大药房'],
  ['M1003', '青松连锁药店'],
  ['M1005', '安和卫生院'],
  ['M1006', '长宁中医馆'],
  ['M1007', '康源医药商行'],
]

const LINES = [
  '主播好，今天有哪些新品？',
  '连花清瘟还有货吗',
  '血压计什么时候上架',
  '已下单，期待发货',
  '能开专票吗？',
  '医用口罩是独立包装吗',
  '这个价格很实惠',
  '请问起订量是多少',
  '维生素C片效期到什么时候',
  '上次买的退烧贴很好用',
  '中药饮片能讲一下吗',
  '支持货到付款吗',
  '诊所用的量多，有阶梯价吗',
  '主播讲得很清楚',
  '体温枪还有活动吗',
  '家里老人用的拐杖有吗',
  '已关注，下次还来',
  '今天的优惠券在哪领',
]

function seedChat(start: number): DemoChatItem[] {
  const items: DemoChatItem[] = [{ type: 3, body: '欢迎来到杏林大药房直播间，理性消费，按需采购' }]
  LINES.forEach((line, i) => {
    const [memberId, userName] = VIEWERS[i % VIEWERS.length]
    items.push({ type: 1, body: line, userName, memberId, sendTime: demoTime(start + (i + 1) * 45_000) })
    if (i === 8) items.push({ type: 2, body: emoticonPath(12), userName, memberId, sendTime: demoTime(start + (i + 1) * 45_000 + 5_000) })
  })
  items.push({ type: 1, body: '欢迎各位老板，今天的新品和活动马上开讲，有问题直接留言', userName: '杏林大药房', memberId: ON_AIR_KEY, sendTime: demoTime(start + 20 * 45_000) })
  return items
}

export const liveState = {
  rooms: new Map<string, DemoRoom>(),
  /** member id -> followed anchor ids */
  follows: new Map<string, Set<string>>(),
}

onReset(() => {
  const now = Date.now()
  const start = now - 30 * 60_000
  liveState.rooms = new Map([
    [
      ON_AIR_KEY,
      {
        key: ON_AIR_KEY,
        id: ON_AIR_ROOM_ID,
        anchorName: '杏林大药房',
        title: '杏林大药房 · 冬季常备药直播',
        startTime: demoTime(start),
        endTime: demoTime(now + 3 * 3600_000),
        likes: 1288,
        attendance: 35,
        chat: seedChat(start),
      },
    ],
  ])
  liveState.follows = new Map()
})

export function findRoom(key: string): DemoRoom | undefined {
  return liveState.rooms.get(key)
}

export function isFollowing(memberId: string, anchorId: string): boolean {
  return liveState.follows.get(memberId)?.has(anchorId) ?? false
}

export function setFollowing(memberId: string, anchorId: string, on: boolean): void {
  const set = liveState.follows.get(memberId) ?? new Set<string>()
  if (on) set.add(anchorId)
  else set.delete(anchorId)
  liveState.follows.set(memberId, set)
}

// ---- the room page's own demo state: goods, the goods being presented, viewers, viewing
// reports and mutes

/** A room whose record names no readable stream: the header shows, nothing plays. */
export const BAD_STREAM_KEY = 'M1007'

/** The room's goods in each shape the server sends; prices are the ones the order preview charges. */
export function roomGoodsConfig(): unknown[] {
  const g = (id: string) => findGoods(id)!
  const facts = (id: string) => ({ simpleSpecs: g(id).simpleSpecs, expirationDate: g(id).expirationDate, manufacturer: g(id).manufacturer })
  // a members' goods is charged its member price
  const price = (id: string) => (g(id).traditional ? memberPrice(g(id)) : g(id).price)
  return [
    // a seckill of promotion 7, pack 10, at the special price the preview charges
    { goodsId: '5003', skuId: '5003', goodsName: g('5003').goodsName, price: 9.9, pack: 10, promotionId: 7, promotionType: 'SECKILL', image: g('5003').original, ...facts('5003') },
    // nested, its details in the extension
    { goods: { goodsId: '5012', skuId: '5012', name: g('5012').goodsName, imageUrl: g('5012').original, price: price('5012'), pack: g('5012').pack, extension: facts('5012') } },
    // a price in fen only
    { goodsId: '5021', skuId: '5021', title: g('5021').goodsName, pic: g('5021').original, priceFen: Math.round(price('5021') * 100), ...facts('5021') },
    // a price given as text
    { id: '5026', name: g('5026').goodsName, cover: g('5026').original, price: String(price('5026')), ...facts('5026') },
    // no pack, a multiple of 6
    { goodsId: '5029', skuId: '5029', name: g('5029').goodsName, image: g('5029').original, price: price('5029'), pack: 0, multiple: 6, ...facts('5029') },
    // the goods named, what is sold not: "暂无购买信息"
    { goodsId: '5024', id: '5024', name: g('5024').goodsName, image: g('5024').original, price: price('5024'), ...facts('5024') },
  ]
}

export const roomState = {
  showGoods: true,
  /** index into the goods configuration of the goods presented now, null for none */
  explain: 0 as number | null,
  /** the viewer count leaves out `viewerCount` (the app adds real and virtual) */
  dropViewerTotal: false,
  virtualViewers: 20,
  /** viewing reports as received: member, room, seconds */
  reports: [] as Array<{ memberId: string; roomId: string; duration: number }>,
  /** "room/member" -> muted until (ms) */
  mutes: new Map<string, number>(),
}

onReset(() => {
  roomState.showGoods = true
  roomState.explain = 0
  roomState.dropViewerTotal = false
  roomState.virtualViewers = 20
  roomState.reports = []
  roomState.mutes = new Map()
  const now = Date.now()
  liveState.rooms.set(BAD_STREAM_KEY, {
    key: BAD_STREAM_KEY,
    id: 'LR7001',
    anchorName: '康源医药商行',
    title: '康源医药商行 · 器械专场',
    startTime: demoTime(now - 10 * 60_000),
    endTime: demoTime(now + 2 * 3600_000),
    likes: 36,
    attendance: 4,
    chat: [{ type: 3, body: '欢迎来到康源医药商行直播间' }],
  })
})

export function isMuted(roomKey: string, memberId: string, now = Date.now()): boolean {
  const until = roomState.mutes.get(roomKey + '/' + memberId)
  return until !== undefined && until > now
}
