// The demo room socket behind a real WebSocket upgrade, and its timers in-process.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import WebSocket from 'ws'
import { expireToken, findAccount, issueAccessToken } from './data/accounts.ts'
import { findRoom, ON_AIR_KEY } from './data/live.ts'
import { dispatch } from './index.ts'
import { attachRoomSocket } from './liveServer.ts'
import { join, socketCount } from './liveSocket.ts'

/**
 * Runs the room socket two ways: over a real HTTP server with `ws` clients, where HTTP posts to
 * the demo routes steer the room, and by calling `join` directly under a fake clock. The server is
 * new for each test, but the room, its chat and its connections live in module state that nothing
 * here resets. A test therefore ends its sockets, and what it changes in the room stays for the
 * next one.
 */
let server: Server
let base = ''

beforeEach(async () => {
  server = createServer((_req, res) => res.end())
  attachRoomSocket(server)
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()))
  base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterEach(async () => {
  // This does not end upgraded sockets, and `close` waits for them, so the tests terminate their
  // own WebSockets first.
  server.closeAllConnections()
  await new Promise<void>((r) => server.close(() => r()))
})

const token = () => issueAccessToken(findAccount('13800000001')!)

/** The upgrade's answer: 101 once open, else the refused status. */
function upgrade(path: string): Promise<{ status: number; ws: WebSocket }> {
  const ws = new WebSocket(base + path)
  return new Promise((resolve) => {
    ws.on('open', () => resolve({ status: 101, ws }))
    ws.on('unexpected-response', (_req, res) => resolve({ status: res.statusCode ?? 0, ws }))
    // Terminating a socket that never opened emits `error`, which would be thrown without a
    // listener.
    ws.on('error', () => undefined)
  })
}

/**
 * Catches just the next message, and a frame that arrives with no listener is lost. Call it before
 * the action that causes the frame.
 */
function nextFrame(ws: WebSocket): Promise<{ type: number; data?: unknown }> {
  return new Promise((r) => ws.once('message', (d) => r(JSON.parse(String(d)))))
}

const post = (path: string, body: unknown = {}) =>
  dispatch(new Request('http://127.0.0.1' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }))

describe('demo room socket', () => {
  // The order of checks in `admit` decides the status: path shape (404), then token (401), then
  // room (404). The first slash of the pair belongs to `SOCKET_PREFIX`, so the one-slash path
  // still reaches `admit` and gets an answer.
  it.each([
    ['the room path with two slashes', (t: string) => `/wholesale/wss/vorlesk/ws//${ON_AIR_KEY}/${t}`, 101],
    ['one slash before the key', (t: string) => `/wholesale/wss/vorlesk/ws/${ON_AIR_KEY}/${t}`, 404],
    ['a path past the token', (t: string) => `/wholesale/wss/vorlesk/ws//${ON_AIR_KEY}/${t}/more`, 404],
    ['a bad token', () => `/wholesale/wss/vorlesk/ws//${ON_AIR_KEY}/not-a-token`, 401],
    ['an unknown room', (t: string) => `/wholesale/wss/vorlesk/ws//M9999/${t}`, 404],
  ])('%s', async (_n, path, status) => {
    const r = await upgrade(path(token()))
    expect(r.status).toBe(status)
    r.ws.terminate()
  })

  it('an expired token is refused with 401', async () => {
    const t = token()
    expireToken(t)
    expect((await upgrade(`/wholesale/wss/vorlesk/ws//${ON_AIR_KEY}/${t}`)).status).toBe(401)
  })

  it('answers the opening frames: the last 20 items (some as text, one twice), then the likes', async () => {
    const { ws } = await upgrade(`/wholesale/wss/vorlesk/ws//${ON_AIR_KEY}/${token()}`)
    ws.send(JSON.stringify({ type: 1, data: 0 }))
    const replay = await nextFrame(ws)
    expect(replay.type).toBe(1)
    const items = replay.data as unknown[]
    // 20 replayed items plus the repeated one. The repeat goes out as an object even where its
    // first copy is JSON text, so all are turned into text before the set brings them back to 20.
    expect(items).toHaveLength(21)
    expect(items.some((i) => typeof i === 'string')).toBe(true)
    const texts = items.map((i) => (typeof i === 'string' ? i : JSON.stringify(i)))
    expect(new Set(texts).size).toBe(20)
    const face = items.map((i) => (typeof i === 'string' ? JSON.parse(i) : i)).find((i: { type: number }) => i.type === 2)
    // The stored path starts with a slash; the server puts the origin from the Host header before
    // it, hence the changing port.
    expect(face.body).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo-media\/face\/\d{3}\.png$/)
    ws.send(JSON.stringify({ type: 2 }))
    expect(await nextFrame(ws)).toEqual({ type: 6, data: { total: 1288 } })
    ws.terminate()
  })

  it('the demo ends a room at once and refuses the next upgrades it is told to', async () => {
    const { ws } = await upgrade(`/wholesale/wss/vorlesk/ws//${ON_AIR_KEY}/${token()}`)
    // Listens before the post, because ending the room sends the count at once. The count of 1 is
    // this socket alone, so those of earlier tests must have left.
    const count = nextFrame(ws)
    await post(`/demo/live/${ON_AIR_KEY}/end`)
    expect(await count).toEqual({ type: 3, data: 1 })
    ws.terminate()
    // The count is used up by one upgrade: the first gets 503, the second is let in.
    await post('/demo/live/refuse', { count: 1 })
    expect((await upgrade(`/wholesale/wss/vorlesk/ws//${ON_AIR_KEY}/${token()}`)).status).toBe(503)
    const again = await upgrade(`/wholesale/wss/vorlesk/ws//${ON_AIR_KEY}/${token()}`)
    expect(again.status).toBe(101)
    again.ws.terminate()
  })

  it('a pushed chat item reaches the room; a drop closes its sockets', async () => {
    const { ws } = await upgrade(`/wholesale/wss/vorlesk/ws//${ON_AIR_KEY}/${token()}`)
    const pushed = nextFrame(ws)
    await post(`/demo/live/${ON_AIR_KEY}/chat`, { body: '到货了吗', userName: '青松连锁药店', memberId: 'M1003' })
    const f = await pushed
    expect(f.type).toBe(1)
    // The post carries no `sendTime`, yet the frame has one. A pushed item comes as a list of one,
    // the same shape as the replay.
    expect(f.data).toEqual([expect.objectContaining({ type: 1, body: '到货了吗', userName: '青松连锁药店', memberId: 'M1003', sendTime: expect.any(String) })])
    const closed = new Promise<number>((r) => ws.once('close', (code) => r(code)))
    await post(`/demo/live/${ON_AIR_KEY}/drop`)
    expect(await closed).toBe(4006)
  })
})

describe('demo room timers', () => {
  it('sends the socket count every 10 s and closes a socket silent for 30 s', () => {
    // The fake clock must be in place before `join`, which starts the count and silence timers.
    vi.useFakeTimers()
    try {
      const room = findRoom(ON_AIR_KEY)!
      const sent: string[] = []
      const closed: number[] = []
      const peer = { send: (t: string) => sent.push(t), close: (code: number) => closed.push(code) }
      const conn = join(room, findAccount('13800000001')!, peer, 'http://x')
      vi.advanceTimersByTime(10_000)
      expect(sent).toEqual(['{"type":3,"data":1}'])
      vi.advanceTimersByTime(15_000)
      // Any frame restarts the 30 s of silence. Received at 25 s, this one moves the close from 30
      // s to 55 s: still open at 54 s, closed with 4000 one second later.
      conn.receive('{"type":0}')
      vi.advanceTimersByTime(29_000)
      expect(closed).toEqual([])
      vi.advanceTimersByTime(1_000)
      expect(closed).toEqual([4000])
      expect(socketCount(room)).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
