// The live room's demo calls through the app's own operations: who may chat and what, mutes,
// the goods shapes, viewer counts and reports, and the like total's pace on the socket.
import { describe, expect, it, vi } from 'vitest'
import { getExplainGoods, getGoodsConfig, getLikeCount, getViewerCount, muteMember, postViewReport, sendLiveChat, unmuteMember } from '../../src/api/live'
import { normalizeGoods } from '../../src/utils/liveGoods'
import { setStorageSync } from '../../src/platform/storage'
import { findAccount, issueAccessToken } from '../data/accounts.ts'
import { emoticonPath, findRoom, ON_AIR_KEY } from '../data/live.ts'
import { join } from '../liveSocket.ts'
import { dispatch } from '../index.ts'

/**
 * The stored token decides who the following api calls act as, until the next signIn replaces it.
 * The phone must belong to a demo account.
 */
const signIn = (phone: string) => setStorageSync('token', issueAccessToken(findAccount(phone)!))
/**
 * Goes straight to dispatch and sends no token; the tests use it for the /demo/live controls.
 */
const post = (path: string, body: unknown = {}) =>
  dispatch(new Request('http://localhost' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }))

describe('demo chat', () => {
  // The 200 emoji are 400 UTF-16 units long and still pass, which shows that the limit counts code
  // points and not string length.
  it.each([
    ['a text line', { body: '你好' }, 200],
    ['200 code points', { body: '😀'.repeat(200) }, 200],
    ['201 code points', { body: '好'.repeat(201) }, 400],
    ['spaces only', { body: '   ' }, 400],
    ['a demo emoticon', { body: 'http://localhost' + emoticonPath(12), type: 2 }, 200],
    ['an outside picture as emoticon', { body: 'https://evil.example/x.png', type: 2 }, 400],
    ['type 1 named', { body: '你好', type: 1 }, 200],
    ['type 3', { body: '公告', type: 3 }, 400],
    ['type 4', { body: { action: 'hide' }, type: 4 }, 400],
    ['an unknown room', { body: '你好', roomId: 'M9999' }, 404],
  ])('%s: %s', async (_, message, code) => {
    signIn('13800000001')
    // The message is spread after roomId, so the unknown-room case can replace the default room
    // with its own.
    const res = await sendLiveChat({ roomId: ON_AIR_KEY, ...message } as Parameters<typeof sendLiveChat>[0])
    expect(res.code).toBe(code)
  })

  it('the sender comes from the token, the line reaches the room as type 1, a mute refuses it', async () => {
    const room = findRoom(ON_AIR_KEY)!
    const sent: string[] = []
    // A second account joins with a fake socket that collects its frames in sent, so the test sees
    // what another viewer in the room receives.
    join(room, findAccount('13800000002')!, { send: (t) => sent.push(t), close: () => undefined }, 'http://localhost')
    signIn('13800000001')
    // The body claims another name and member; the cast lets these extra fields past the type
    // check. The reply must still carry M1001, the account behind the token.
    await sendLiveChat({ roomId: ON_AIR_KEY, body: '起订量？', userName: '冒名', memberId: 'M1008' } as never)
    // Reads the last frame, so whatever was sent on joining does not matter.
    const frame = JSON.parse(sent[sent.length - 1])
    expect(frame.type).toBe(1)
    expect(frame.data[0]).toMatchObject({ type: 1, body: '起订量？', memberId: 'M1001' })
    expect(frame.data[0].userName).not.toBe('冒名')

    signIn('13800000008')
    expect((await muteMember(ON_AIR_KEY, 'M1001', 1440)).code).toBe(200)
    signIn('13800000001')
    expect(await sendLiveChat({ roomId: ON_AIR_KEY, body: '还能说吗' })).toMatchObject({ code: 500, msg: '您已被禁言' })
    // Still signed in as the muted viewer: it may neither mute someone else nor lift its own mute.
    expect((await muteMember(ON_AIR_KEY, 'M1003', 10)).code).toBe(403)
    expect((await unmuteMember(ON_AIR_KEY, 'M1001')).code).toBe(403)
    signIn('13800000008')
    // After this the same text passes, so the refusal above came from the mute and not from the
    // words.
    expect((await unmuteMember(ON_AIR_KEY, 'M1001')).code).toBe(200)
    signIn('13800000001')
    expect((await sendLiveChat({ roomId: ON_AIR_KEY, body: '还能说吗' })).code).toBe(200)
  })
})

describe('demo room data', () => {
  it('the goods configuration holds every shape, and each one reads as a goods', async () => {
    signIn('13800000001')
    const res = await getGoodsConfig(ON_AIR_KEY)
    const data = res.data as { showGoods: boolean; goodsList: unknown[] }
    expect(data.showGoods).toBe(true)
    const list = normalizeGoods(data.goodsList)
    // Each row is id, skuId, price and step. The last goods has no skuId, and the order test below
    // leaves it out for that reason.
    expect(list.map((g) => [g.id, g.skuId, g.price, g.step])).toEqual([
      ['5003', '5003', 9.9, 10],
      ['5012', '5012', 7.6, 5],
      ['5021', '5021', 52.2, 1],
      ['5026', '5026', 45.6, 1],
      ['5029', '5029', 15.8, 6],
      ['5024', '', 24.8, 1],
    ])
    expect(list[0]).toMatchObject({ promotionId: '7', promotionType: 'SECKILL' })
    expect(list.every((g) => /^http:\/\/[^/]+\/files\/demo\/goods\/\d+\.svg$/.test(g.image))).toBe(true)
  })

  it('each room goods costs in the order preview what the sheet shows', async () => {
    signIn('13800000001')
    const list = normalizeGoods(((await getGoodsConfig(ON_AIR_KEY)).data as { goodsList: unknown[] }).goodsList).filter((g) => g.skuId)
    const headers = { accessToken: issueAccessToken(findAccount('13800000001')!) }
    for (const g of list) {
      // Buys exactly one step of each goods, with its promotion, so the preview should charge
      // price times step: 9.9 × 10 = 99 for the first.
      const q = new URLSearchParams({ way: 'BUY_NOW', skuId: g.skuId, num: String(g.step), promotionId: g.promotionId, promotionType: g.promotionType })
      const res = await dispatch(new Request('http://localhost/wholesale/buyer/purchaser/trade/carts/inspect?' + q, { headers }))
      const groups = ((await res!.json()).data.groups ?? []) as Array<{ priceDetailDTO: { flowPrice: number | string } }>
      // The preview may split an order into groups and may send an amount as text, hence the
      // conversion and the sum.
      const charged = groups.reduce((sum, x) => sum + Number(x.priceDetailDTO.flowPrice), 0)
      // The name is compared along with the amount so that a failure tells which goods it was.
      // closeTo with 2 digits allows for floating-point error.
      expect([g.name, charged]).toEqual([g.name, expect.closeTo(g.price * g.step, 2)])
    }
  })

  it('the goods presented follow the control; null when none', async () => {
    signIn('13800000001')
    // The reply holds a single goods while normalizeGoods takes a list, so it is wrapped.
    expect(normalizeGoods([(await getExplainGoods(ON_AIR_KEY)).data])[0].id).toBe('5003')
    // The index counts from 0 in the configured order: 4 is the fifth goods, 5029.
    await post(`/demo/live/${ON_AIR_KEY}/explain`, { index: 4 })
    expect(normalizeGoods([(await getExplainGoods(ON_AIR_KEY)).data])[0].id).toBe('5029')
    await post(`/demo/live/${ON_AIR_KEY}/explain`, { index: null })
    expect((await getExplainGoods(ON_AIR_KEY)).data).toBeNull()
  })

  it('the viewer count drops its total on the switch; reports are kept, likes counted', async () => {
    signIn('13800000001')
    expect((await getViewerCount(ON_AIR_KEY)).data).toEqual({ viewerCount: 20, realViewerCount: 0, virtualViewerCount: 20 })
    await post(`/demo/live/${ON_AIR_KEY}/viewers`, { dropTotal: true })
    // The two partial counts stay as they were and just viewerCount is gone, so a client that
    // needs a total has to add them itself.
    expect((await getViewerCount(ON_AIR_KEY)).data).toEqual({ realViewerCount: 0, virtualViewerCount: 20 })
    expect((await postViewReport(ON_AIR_KEY, 30)).code).toBe(200)
    expect((await postViewReport(ON_AIR_KEY, 0)).code).toBe(400)
    const kept = await (await dispatch(new Request(`http://localhost/demo/live/${ON_AIR_KEY}/reports`)))!.json()
    // A single entry proves that the refused report of 0 was not stored.
    expect(kept.data).toEqual([{ memberId: 'M1001', roomId: ON_AIR_KEY, duration: 30 }])
    expect((await getLikeCount(ON_AIR_KEY)).data).toBe(1288)
  })
})

describe('demo likes on the socket', () => {
  it('takes 1 to 1000 likes a frame and sends the total at most once a second', () => {
    // The clock must be faked before anything is sent, or the delayed total would wait on a real
    // timer that advanceTimersByTime cannot move.
    vi.useFakeTimers()
    try {
      const room = findRoom(ON_AIR_KEY)!
      const sent: string[] = []
      const conn = join(room, findAccount('13800000001')!, { send: (t) => sent.push(t), close: () => undefined }, 'http://x')
      const totals = () =>
        sent
          .map((t) => JSON.parse(t))
          .filter((f) => f.type === 6)
          .map((f) => f.data.total)
      // Below the range, above it, a fraction and a text: none may change the count.
      for (const n of [0, 1001, 2.5, 'x']) conn.receive(JSON.stringify({ type: 6, data: n }))
      expect(room.likes).toBe(1288)
      // The first 5 likes go out at once as 1288 + 5 = 1293. The next two frames fall within the
      // same second, so they are counted but not yet announced.
      conn.receive('{"type":6,"data":5}')
      conn.receive('{"type":6,"data":1000}')
      conn.receive('{"type":6,"data":2}')
      expect(totals()).toEqual([1293])
      vi.advanceTimersByTime(999)
      expect(totals()).toEqual([1293])
      // At the full 1000 ms one frame brings both held additions together: 1293 + 1000 + 2 = 2295.
      vi.advanceTimersByTime(1)
      expect(totals()).toEqual([1293, 2295])
    } finally {
      // In finally, so a failed expectation does not leave the fake clock running for later tests.
      vi.useRealTimers()
    }
  })
})
