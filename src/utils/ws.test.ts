// The room socket: address, frames, heartbeat, reconnects and who may close it, on a fake socket
// with fake timers.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setLogSink, type LogLine } from '../platform/logger'
import { setStorageSync } from '../platform/storage'
import { useFakeSockets, type FakeSockets } from '../../test/socket'
import { roomSocketUrl, socketBase, statusName, wsClose, wsConnect, wsSend, wsSendType, type WsStatus } from './ws'

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl'

interface Ctx {
  sockets: FakeSockets
  statuses: string[]
  messages: string[]
  logs: LogLine[]
  /** connects to room 58 with the stored token; answers the id */
  connect(): number
}

const open = (ctx: Ctx) => ctx.sockets.last().open()
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms)
const reconnects = (n: number) => Array.from({ length: n }, (_, i) => `尝试重连(${i + 1})...`)

interface Case {
  name: string
  run(ctx: Ctx): Promise<void> | void
  statuses?: string[]
  /** frames of the last socket, parsed */
  frames?: unknown[]
  sockets?: number
  check?(ctx: Ctx): void
}

const cases: Case[] = [
  {
    name: 'the address ends in /ws//58/<token>',
    run: (ctx) => void ctx.connect(),
    check: (ctx) => expect(ctx.sockets.last().url).toBe('ws://localhost:5173/wholesale/wss/vorlesk/ws//58/' + TOKEN),
    statuses: ['连接成功'],
  },
  {
    name: 'frames write type first and leave a null data out, keeping 0',
    run: (ctx) => {
      ctx.connect()
      open(ctx)
      wsSendType(1, 0)
      wsSendType(2)
      wsSendType(6, null)
      wsSend({ type: 6, data: 3 })
    },
    check: (ctx) => expect(ctx.sockets.last().sent).toEqual(['{"type":1,"data":0}', '{"type":2}', '{"type":6}', '{"type":6,"data":3}']),
  },
  {
    name: 'a heartbeat every 3000 ms only once open, none after an error',
    run: async (ctx) => {
      ctx.connect()
      await tick(6000)
      expect(ctx.sockets.last().sent).toEqual([])
      open(ctx)
      await tick(6000)
      ctx.sockets.last().fail()
      await tick(2900)
    },
    frames: [{ type: 0 }, { type: 0 }],
  },
  {
    name: 'five reconnects 3000 ms apart, then the give-up and nothing more',
    run: async (ctx) => {
      ctx.connect()
      for (let i = 0; i < 6; i++) {
        ctx.sockets.last().serverClose()
        await tick(3000)
      }
      await tick(30000)
    },
    statuses: ['连接成功', ...reconnects(5).flatMap((r) => ['已断开', r, '连接成功']), '已断开', '重连失败，请检查网络'],
    sockets: 6,
  },
  {
    name: 'an open starts the count again from 1',
    run: async (ctx) => {
      ctx.connect()
      ctx.sockets.last().serverClose()
      await tick(3000)
      ctx.sockets.last().serverClose()
      await tick(3000)
      open(ctx)
      ctx.sockets.last().serverClose()
    },
    check: (ctx) => expect(ctx.statuses.filter((s) => s.startsWith('尝试')).slice(-1)).toEqual(['尝试重连(1)...']),
  },
  {
    name: 'after the give-up a failing new connection gives up at once',
    run: async (ctx) => {
      ctx.connect()
      for (let i = 0; i < 6; i++) {
        ctx.sockets.last().serverClose()
        await tick(3000)
      }
      ctx.statuses.length = 0
      ctx.connect()
      ctx.sockets.last().fail()
      ctx.sockets.last().serverClose()
      await tick(3000)
    },
    statuses: ['连接成功', 'error', '重连失败，请检查网络', '已断开'],
    sockets: 7,
  },
  {
    name: 'an error and then a close count as one failure',
    run: async (ctx) => {
      ctx.connect()
      open(ctx)
      ctx.sockets.last().fail()
      ctx.sockets.last().serverClose()
      await tick(3000)
    },
    statuses: ['连接成功', 'open', 'error', '尝试重连(1)...', '已断开', '连接成功'],
    sockets: 2,
  },
  {
    name: 'a refused start reports 连接失败 and tries again',
    run: async (ctx) => {
      ctx.sockets.refuse(1)
      ctx.connect()
      await tick(3000)
    },
    statuses: ['连接失败', '尝试重连(1)...', '连接成功'],
    sockets: 1,
  },
  {
    name: 'wsClose on an open socket: its close event reports and schedules nothing',
    run: async (ctx) => {
      const id = ctx.connect()
      open(ctx)
      wsClose(id)
      await tick(10000)
    },
    statuses: ['连接成功', 'open'],
    sockets: 1,
    check: (ctx) => expect(ctx.logs.map((l) => l.text)).toContain('WebSocket已主动断开'),
  },
  {
    name: 'wsClose while a reconnect waits: no further connection',
    run: async (ctx) => {
      const id = ctx.connect()
      ctx.sockets.last().serverClose()
      wsClose(id)
      await tick(10000)
    },
    statuses: ['连接成功', '已断开', '尝试重连(1)...'],
    sockets: 1,
  },
  {
    name: 'a send while connecting is logged as failed and dropped',
    run: (ctx) => {
      ctx.connect()
      wsSendType(2)
    },
    check: (ctx) => {
      expect(ctx.sockets.last().sent).toEqual([])
      expect(ctx.logs.some((l) => l.level === 'error' && l.text.startsWith('消息发送失败:'))).toBe(true)
    },
  },
  {
    name: 'a send before any connection is logged and dropped',
    run: () => wsSendType(2),
    sockets: 0,
    check: (ctx) => expect(ctx.logs.map((l) => l.text)).toContain('WebSocket未连接，无法发送消息'),
  },
  {
    name: 'a reconnect after a token refresh carries the new token',
    run: async (ctx) => {
      ctx.connect()
      open(ctx)
      setStorageSync('token', 'fresh.token.value')
      ctx.sockets.last().serverClose()
      await tick(3000)
    },
    check: (ctx) => expect(ctx.sockets.last().url).toMatch(/\/ws\/\/58\/fresh\.token\.value$/),
  },
  {
    name: 'a stale id closes nothing: the newer connection stays',
    run: async (ctx) => {
      const first = ctx.connect()
      open(ctx)
      ctx.connect()
      open(ctx)
      wsClose(first)
      await tick(3000)
    },
    check: (ctx) => {
      expect(ctx.sockets.all[0].readyState).toBe(3)
      expect(ctx.sockets.last().readyState).toBe(1)
      expect(ctx.sockets.last().frames()).toEqual([{ type: 0 }])
    },
  },
  {
    name: 'messages of the socket pass on unchanged; a replaced socket passes nothing',
    run: (ctx) => {
      ctx.connect()
      const old = ctx.sockets.last()
      open(ctx)
      ctx.connect()
      old.receive('{"type":3,"data":1}')
      ctx.sockets.last().receive('not json')
    },
    check: (ctx) => expect(ctx.messages).toEqual(['not json']),
  },
]

describe('room socket', () => {
  let ctx: Ctx
  beforeEach(() => {
    vi.useFakeTimers()
    setStorageSync('token', TOKEN)
    const logs: LogLine[] = []
    setLogSink((l) => logs.push(l))
    const statuses: string[] = []
    const messages: string[] = []
    const sockets = useFakeSockets()
    ctx = {
      sockets,
      statuses,
      messages,
      logs,
      connect: () =>
        wsConnect(
          () => roomSocketUrl(58),
          (s: WsStatus) => statuses.push(statusName(s)),
          (t) => messages.push(t),
        ),
    }
  })

  it.each(cases)('$name', async (c) => {
    await c.run(ctx)
    if (c.statuses) expect(ctx.statuses).toEqual(c.statuses)
    if (c.frames) expect(ctx.sockets.last().frames()).toEqual(c.frames)
    if (c.sockets !== undefined) expect(ctx.sockets.all).toHaveLength(c.sockets)
    c.check?.(ctx)
    // whatever happened, no log line holds the token
    expect(ctx.logs.filter((l) => l.text.includes(TOKEN) || l.text.includes('fresh.token'))).toEqual([])
  })

  it.each([
    ['http://a.example:8080', 'ws://a.example:8080/wholesale/wss/vorlesk/ws/'],
    ['https://a.example', 'wss://a.example/wholesale/wss/vorlesk/ws/'],
    ['not a root', ''],
  ])('the socket base of %s is %s', (root, base) => {
    expect(socketBase(root)).toBe(base)
  })

  it('encodes the key and the token as one path segment each', () => {
    expect(roomSocketUrl('a/b?c', 't#1')).toBe('ws://localhost:5173/wholesale/wss/vorlesk/ws//a%2Fb%3Fc/t%231')
  })
})
