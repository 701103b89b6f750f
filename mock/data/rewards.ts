// Member rewards of the demo: levels, the members' zone goods, points with the daily sign-in
// and its log, the raffle of paid orders with its fixed draw sequence, and the won prizes.
// Times come from the demo's one clock, written in +08:00.
import { onReset } from '../db.ts'
import { demoDay, demoTime } from '../clock.ts'
import { findAccount } from './accounts.ts'
import { findGoods, goodsPictureUrl, type DemoGoods } from './goods.ts'
import { listCatalogue } from './listGoods.ts'
import { drawsOf } from './payments.ts'

const DAY_MS = 86400000

// ---- levels: 白银 and 黄金 reached, 白金 and 钻石 ahead
export const MEMBER_RANKS = [
  { name: '白银', accord: true, discount: 0.98, upgrade: 0, progress: 100 },
  { name: '黄金', accord: true, discount: 0.95, upgrade: 3200, progress: 68 },
  { name: '白金', accord: false, discount: 0.9, upgrade: 3200, progress: 68 },
  { name: '钻石', accord: false, discount: 0.875, upgrade: 13200, progress: 17 },
]

// ---- the members' zone: catalogue goods, member-exclusive ones priced as the cart prices them
/** member-exclusive goods of the zone (the cart charges them the member price) */
const EXCLUSIVE = ['5011', '5021', '5022', '5023', '5027', '5031', '5033', '5042']
/** the zone's other goods: sold out, offline only, pack 10, on offer */
const ZONE = ['5021', '5008', '5022', '5010', '5023', '5017', '5011', '5027', '5003', '5031', '5024', '5033', '5042', '5030']
/** the member goods whose add the cart refuses: its monthly member quota is used up */
export const QUOTA_GOODS = '5033'

const listed = (id: string) => listCatalogue().find((g) => g.id === id)
onReset(() => {
  // the catalogue's own records and the lists' copies: the goods detail, the lists and the cart read the same flags
  for (const id of EXCLUSIVE) for (const g of [findGoods(id), listed(id)]) if (g) g.traditional = true
  for (const g of [findGoods(QUOTA_GOODS), listed(QUOTA_GOODS)]) if (g) g.promotionLimitNum = 0
})

/** The member price of an exclusive goods, as the cart computes it (nine tenths, in cents). */
export const memberPrice = (g: DemoGoods) => Math.round(Math.round(Number(g.price) * 100) * 0.9) / 100

export function memberZoneGoods(): DemoGoods[] {
  return ZONE.map((id) => listed(id) ?? findGoods(id))
    .filter((g): g is DemoGoods => !!g)
    .map((g) => (g.traditional ? { ...g, promotionPrice: memberPrice(g) } : { ...g }))
}

// ---- points and the sign-in
export const SIGN_REWARDS = [10, 10, 300, 10, 10, 20, 550].map((point, i) => ({ day: i + 1, point }))

interface PointsEntry {
  id: string
  createTime: string
  variablePoint: number
}

interface PointsState {
  balance: number
  streak: number
  signedToday: boolean
  history: PointsEntry[]
}

const SEEDS: Record<string, { balance: number; streak: number; entries: number }> = {
  '13800000001': { balance: 2680, streak: 2, entries: 45 },
  '13800000003': { balance: 1280, streak: 0, entries: 45 },
  '13800000008': { balance: 9650, streak: 5, entries: 1020 },
}

const states = new Map<string, PointsState>()
let clockAtReset = Date.now()
onReset(() => {
  states.clear()
  clockAtReset = Date.now()
})

/** The log of a seed: income, spending and a zero entry in turn, newest first, an hour apart. */
function seedHistory(count: number, prefix: string): PointsEntry[] {
  const out: PointsEntry[] = []
  const kinds = [20, -15, 10, 0, 550, -300, 300, 10]
  for (let i = 0; i < count; i++) out.push({ id: `${prefix}-${i + 1}`, createTime: demoTime(clockAtReset - (i + 1) * 3600 * 1000), variablePoint: kinds[i % kinds.length] })
  return out
}

export function pointsState(owner: string): PointsState {
  let s = states.get(owner)
  if (!s) {
    const account = findAccount(owner)
    const seed = SEEDS[owner] ?? { balance: 0, streak: 0, entries: 45 }
    s = { balance: seed.balance, streak: seed.streak, signedToday: false, history: seedHistory(seed.entries, account?.id ?? owner) }
    states.set(owner, s)
  }
  return s
}

/** Today's sign-in: the refusal text, or the points granted. */
export function signIn(owner: string): string | number {
  const s = pointsState(owner)
  if (s.signedToday) return '今天已经签到过了'
  const reward = SIGN_REWARDS[s.streak % 7].point
  s.streak += 1
  s.signedToday = true
  s.balance += reward
  s.history.unshift({ id: `${owner}-sign-${s.streak}`, createTime: demoTime(Date.now()), variablePoint: reward })
  return reward
}

/** Points paid into an order: off the balance, and a spending line in the log. */
export function spendPoints(owner: string, n: number): void {
  if (!(n > 0)) return
  const s = pointsState(owner)
  s.balance -= n
  s.history.unshift({ id: `${owner}-spent-${Date.now()}-${s.history.length}`, createTime: demoTime(), variablePoint: -n })
}

export function historyOf(owner: string, pointType: string): PointsEntry[] {
  const all = pointsState(owner).history
  if (pointType === 'INCREASE') return all.filter((e) => e.variablePoint > 0)
  if (pointType === 'REDUCE') return all.filter((e) => e.variablePoint < 0)
  return all
}

// ---- the raffle of paid orders
export const RAFFLE_ID = 'RAFFLE-DEMO'
const prizeIcon = (name: string) => `/files/mp/static/luckyWheel/icon_${name}.png`
export const RAFFLE_PRIZES = [
  { id: 'RP1', name: '50岚雀币', icon: prizeIcon('points'), type: 'POINTS' },
  { id: 'RP2', name: '满100减10券', icon: prizeIcon('coupon'), type: 'COUPON' },
  { id: 'RP3', name: '医用外科口罩一盒', icon: goodsPictureUrl('5059'), type: 'SKU', price: 0.01 },
  { id: 'RP4', name: '谢谢参与', icon: prizeIcon('none'), type: 'NONE' },
  { id: 'RP5', name: '岚雀定制帆布袋', icon: prizeIcon('gift'), type: 'GIFT', describe: 29.9 },
  { id: 'RP6', name: '电子体温计', icon: goodsPictureUrl('5057'), type: 'SKU', price: 0.01 },
]
/** the prizes the draws give, in turn */
const SEQUENCE = ['RP3', 'RP1', 'RP4', 'RP2', 'RP5', 'RP6']

const used = new Map<string, number>()
const wins = new Map<string, number>()
onReset(() => {
  used.clear()
  wins.clear()
})

export const usedOf = (owner: string) => used.get(owner) ?? 0
/** A new grant of draws starts a fresh count. */
export function resetUsed(owner: string): void {
  used.set(owner, 0)
}

export function raffleInfo(owner: string) {
  const n = drawsOf(owner)
  if (n <= 0) return null
  const start = new Date(clockAtReset - 10 * DAY_MS)
  const end = new Date(clockAtReset + 20 * DAY_MS)
  return {
    id: RAFFLE_ID,
    name: '支付抽奖',
    draw: n,
    used: usedOf(owner),
    prizes: RAFFLE_PRIZES.map(({ id, name, icon, type }) => ({ id, name, icon, type })),
    raffleRules: [
      { consumeThreshold: 500, draw: 1 },
      { consumeThreshold: 1000, draw: 2 },
    ],
    startTime: demoDay(0, start.getTime()) + ' 00:00:00',
    endTime: demoDay(0, end.getTime()) + ' 23:59:59',
  }
}

export interface WonPrize {
  memberPrizeId: string
  prize: (typeof RAFFLE_PRIZES)[number]
}

/** One draw: the refusal text, or what was won. */
export function draw(account: { id: string; username: string }, raffleId: string): string | WonPrize {
  const owner = account.id
  if (raffleId !== RAFFLE_ID || drawsOf(owner) <= 0) return '抽奖活动不存在或已结束'
  if (usedOf(owner) >= drawsOf(owner)) return '抽奖次数已用完'
  used.set(owner, usedOf(owner) + 1)
  const k = wins.get(owner) ?? 0
  wins.set(owner, k + 1)
  const prize = RAFFLE_PRIZES.find((p) => p.id === SEQUENCE[k % SEQUENCE.length])!
  const memberPrizeId = `WP-${owner}-${k + 1}`
  const list = memberPrizes(owner)
  list.unshift({ id: memberPrizeId, name: prize.name, status: 'NEW', createTime: demoTime(Date.now()) })
  if (prize.type === 'POINTS') pointsState(account.username).balance += 50
  return { memberPrizeId, prize }
}

// ---- the won prizes of the list: 20 older ones of the four statuses, then the new wins first
const prizeLists = new Map<string, Array<{ id: string; name: string; status: string; createTime: string }>>()
onReset(() => prizeLists.clear())

export function memberPrizes(owner: string) {
  let list = prizeLists.get(owner)
  if (!list) {
    const statuses = ['NEW', 'USED', 'EXPIRE', 'CLOSED']
    list = Array.from({ length: 20 }, (_, i) => {
      const p = RAFFLE_PRIZES[i % RAFFLE_PRIZES.length]
      return { id: `${owner}-MP${i + 1}`, name: p.name, status: statuses[i % 4], createTime: demoTime(clockAtReset - (i + 1) * DAY_MS) }
    })
    prizeLists.set(owner, list)
  }
  return list
}
