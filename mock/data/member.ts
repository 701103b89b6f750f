// The member centre's demo data: favourites (goods and videos), footprints, feedback kinds and
// what was sent, invited customers and the invitation card. 13800000001 has 40 goods and five
// video favourites and 35 footprints; 13800000008 has 1,020 goods favourites for the benchmark.
import { onReset } from '../db.ts'
import { demoTime } from '../clock.ts'
import { findAccount } from './accounts.ts'
import { allGoods, findGoods, setCollected, type DemoGoods } from './goods.ts'
import { BENCH_KEYWORD, generatedCopy, listSearchPool } from './listGoods.ts'

const DAY = 24 * 3600 * 1000

export interface DemoVideo {
  id: string
  cover: string
  title: string
  releaseTime: string
  duration: string
  viewCount: number
}

export const videoCover = (id: string) => `/files/demo/videos/cover-${id}.svg`

let videos: DemoVideo[] = []
let footprints = new Map<string, string[]>()

/** Released this many days ago, at midday of that day's margin, so a reader in another zone still counts the same days. */
const releasedDaysAgo = (days: number) => demoTime(Date.now() - days * DAY - 12 * 3600 * 1000)

function seedVideos(): DemoVideo[] {
  const rows: Array<[string, string, string, string, number]> = [
    ['701', '阿莫西林胶囊的正确服用方法', releasedDaysAgo(10), '03:25', 1268],
    ['702', '冬季感冒用药指南', releasedDaysAgo(31), '05:10', 3520],
    ['703', '血压计使用与读数讲解', releasedDaysAgo(364), '04:02', 980],
    ['704', '中药饮片的储存要点', releasedDaysAgo(365), '06:48', 2215],
    ['705', '新品上架预告', '待定', '', 0],
  ]
  return rows.map(([id, title, releaseTime, duration, viewCount]) => ({ id, cover: videoCover(id), title, releaseTime, duration, viewCount }))
}

onReset(() => {
  videos = seedVideos()
  footprints = new Map()
  const buyer = findAccount('13800000001')
  if (buyer) {
    const goods = allGoods()
    for (const g of goods.slice(19, 59)) setCollected(buyer.id, 'GOODS:' + g.id, true)
    for (const v of videos) setCollected(buyer.id, 'VIDEO:' + v.id, true)
    footprints.set(
      buyer.id,
      goods.slice(0, 35).map((g) => g.id),
    )
  }
  const bench = findAccount('13800000008')
  if (bench) {
    const copies = listSearchPool().filter((g) => generatedCopy(g.id) && String(g.goodsName).startsWith(BENCH_KEYWORD))
    for (const g of copies) setCollected(bench.id, 'GOODS:' + g.id, true)
  }
})

export function findVideo(id: string): DemoVideo | undefined {
  return videos.find((v) => v.id === id)
}

/** A goods record as the lists show it, catalogue or generated copy. */
export function listGoods(id: string): DemoGoods | undefined {
  const g = findGoods(id) ?? generatedCopy(id)
  return g ? (JSON.parse(JSON.stringify(g)) as DemoGoods) : undefined
}

export function footprintsOf(owner: string): DemoGoods[] {
  return (footprints.get(owner) ?? []).map(listGoods).filter((g): g is DemoGoods => !!g)
}

// ------------------------------------------------------------------ feedback

export const FEEDBACK_TYPES = [
  { code: 'FUNCTION', name: '功能异常' },
  { code: 'SUGGEST', name: '产品建议' },
  { code: 'GOODS', name: '商品问题' },
  { code: 'OTHER', name: '其他' },
]

export interface SentFeedback {
  account: string
  type: string
  context: string
  mobile: string
  images: string
}

/** what buyers sent, for the demo's own checks */
export const sentFeedback: SentFeedback[] = []
onReset(() => (sentFeedback.length = 0))

// ------------------------------------------------------------------ invitations

export interface DemoInvited {
  purchaserName: string
  status: string
  prompt?: string
}

const INVITED: DemoInvited[] = [
  { purchaserName: '东湖社区卫生服务站', status: '已下单' },
  { purchaserName: '仁和堂大药房', status: '邀请成功' },
  { purchaserName: '康宁口腔门诊', status: '未下单', prompt: '客户已注册，尚未下首单' },
  { purchaserName: '百草中医诊所', status: '已下单' },
  { purchaserName: '安心连锁药店', status: '邀请失败', prompt: '该客户已被其他业务员邀请' },
  { purchaserName: '青山镇卫生院', status: '邀请成功' },
  { purchaserName: '明德医药商行', status: '未下单', prompt: '资质审核通过后即可下单' },
  { purchaserName: '和顺大药房', status: '已下单' },
  { purchaserName: '阳光儿科诊所', status: '邀请成功' },
  { purchaserName: '惠民药店', status: '邀请失败', prompt: '客户资质未通过审核' },
  { purchaserName: '济生堂药房', status: '已下单' },
]

/** The customers invited with a code: the main buyer's code has eleven, others none. */
export function invitedWith(code: string): DemoInvited[] {
  return code === findAccount('13800000001')?.businessCode ? INVITED.map((c) => ({ ...c })) : []
}

export function invitationShare(code: string, origin: string) {
  return {
    title: '邀请您加入岚雀汇购',
    description: '医药批发一站采购，新客领券立减',
    thumbData: origin + '/files/demo/invite/card.svg',
    originalAppId: 'gh_lanque_demo',
    path: '/pages_user/reg/reg?invitationCode=' + encodeURIComponent(code),
  }
}
