// The demo room socket, apart from any transport: who may join, what a room answers to each
// client frame, the online count every 10 s and the closing of silent sockets. The dev and
// preview servers put it behind a WebSocket upgrade; the unit tests behind an in-process socket.
import { onReset } from './db.ts'
import { demoTime } from './clock.ts'
import { checkAccessToken, type DemoAccount } from './data/accounts.ts'
import { findRoom, type DemoChatItem, type DemoRoom } from './data/live.ts'

export const SOCKET_PREFIX = '/wholesale/wss/vorlesk/ws/'
export const COUNT_EVERY_MS = 10_000
export const SILENT_CLOSE_MS = 30_000
export const REPLAY_SIZE = 20

/** What the transport does for one peer. */
export interface RoomPeer {
  send(text: string): void
  close(code: number, reason: string): void
}

export type Admission = { status: 101; room: DemoRoom; account: DemoAccount } | { status: 400 | 401 | 404 | 503; reason: string }

interface Connection {
  room: DemoRoom
  account: DemoAccount
  peer: RoomPeer
  origin: string
  silence: ReturnType<typeof setTimeout> | null
}

let connections: Connection[] = []
const countTimers = new Map<string, ReturnType<typeof setInterval>>()
let refuseLeft = 0

onReset(() => {
  for (const c of [...connections]) drop(c, 1001, 'demo reset')
  connections = []
  for (const t of countTimers.values()) clearInterval(t)
  countTimers.clear()
  refuseLeft = 0
})

/** "/ws//KEY/TOKEN" and nothing else: the key and the token, else null. */
export function parseSocketPath(path: string): { key: string; token: string } | null {
  if (!path.startsWith(SOCKET_PREFIX + '/')) return null
  const parts = path.slice(SOCKET_PREFIX.length + 1).split('/')
  if (parts.length !== 2 || !parts[0] || !parts[1]) return null
  try {
    return { key: decodeURIComponent(parts[0]), token: decodeURIComponent(parts[1]) }
  } catch {
    return null
  }
}

/** Whether an upgrade on `path` may join: 401 for a bad or expired token, 404 for an unknown room. */
export function admit(path: string): Admission {
  const parsed = parseSocketPath(path)
  if (!parsed) return { status: 404, reason: 'not a room socket' }
  if (refuseLeft > 0) {
    refuseLeft--
    return { status: 503, reason: 'refused by the demo' }
  }
  const check = checkAccessToken(parsed.token)
  if (!('account' in check)) return { status: 401, reason: check.problem }
  const room = findRoom(parsed.key)
  if (!room) return { status: 404, reason: 'no such room' }
  return { status: 101, room, account: check.account }
}

/** The next `n` upgrades are refused (503), as a server under load does. */
export function refuseUpgrades(n: number): void {
  refuseLeft = Math.max(0, Math.floor(n) || 0)
}

function absolute(item: DemoChatItem, origin: string): DemoChatItem {
  return item.type === 2 && typeof item.body === 'string' && item.body.startsWith('/') ? { ...item, body: origin + item.body } : item
}

/** The last 20 chat items, every third one as JSON text and one of them sent twice. */
function replay(room: DemoRoom, origin: string): unknown[] {
  const items = room.chat.slice(-REPLAY_SIZE).map((i) => absolute(i, origin))
  const out: unknown[] = items.map((i, n) => (n % 3 === 1 ? JSON.stringify(i) : i))
  const twice = items.findIndex((i) => i.type === 1 && i.sendTime)
  if (twice >= 0) out.splice(twice + 1, 0, items[twice])
  return out
}

function frame(type: number, data?: unknown): string {
  return JSON.stringify(data === undefined ? { type } : { type, data })
}

function countOf(room: DemoRoom): number {
  return connections.filter((c) => c.room === room).length
}

function sendTo(c: Connection, text: string): void {
  try {
    c.peer.send(text)
  } catch {
    drop(c, 1011, 'send failed')
  }
}

/** Sends one frame text to every socket of the room (per socket when it names addresses). */
export function broadcast(room: DemoRoom, text: string | ((origin: string) => string)): number {
  const all = connections.filter((c) => c.room === room)
  for (const c of all) sendTo(c, typeof text === 'string' ? text : text(c.origin))
  return all.length
}

function sendCount(room: DemoRoom): void {
  broadcast(room, frame(3, countOf(room)))
}

function hush(c: Connection): void {
  if (c.silence) clearTimeout(c.silence)
  c.silence = setTimeout(() => drop(c, 4000, 'silent for 30 s'), SILENT_CLOSE_MS)
}

function drop(c: Connection, code: number, reason: string): void {
  if (!connections.includes(c)) return
  connections = connections.filter((x) => x !== c)
  if (c.silence) clearTimeout(c.silence)
  if (!connections.some((x) => x.room === c.room)) {
    clearInterval(countTimers.get(c.room.key))
    countTimers.delete(c.room.key)
  }
  try {
    c.peer.close(code, reason)
  } catch {
    /* already gone */
  }
}

/** The like total goes out at most once a second per room, however fast the likes come. */
export const LIKES_EVERY_MS = 1000
const likeSent = new Map<string, number>()
const likeTimers = new Map<string, ReturnType<typeof setTimeout>>()

function sendLikes(room: DemoRoom): void {
  if (likeTimers.has(room.key)) return
  const wait = (likeSent.get(room.key) ?? -Infinity) + LIKES_EVERY_MS - Date.now()
  const send = () => {
    likeTimers.delete(room.key)
    likeSent.set(room.key, Date.now())
    broadcast(room, frame(6, { total: room.likes }))
  }
  if (wait <= 0) send()
  else likeTimers.set(room.key, setTimeout(send, wait))
}

onReset(() => {
  for (const t of likeTimers.values()) clearTimeout(t)
  likeTimers.clear()
  likeSent.clear()
})

export interface RoomConnection {
  /** a client frame's text */
  receive(text: string): void
  /** the peer went away */
  leave(): void
}

/** Puts an admitted peer into its room. `origin` makes the emoticon paths absolute for it. */
export function join(room: DemoRoom, account: DemoAccount, peer: RoomPeer, origin: string): RoomConnection {
  const c: Connection = { room, account, peer, origin, silence: null }
  connections.push(c)
  hush(c)
  if (!countTimers.has(room.key))
    countTimers.set(
      room.key,
      setInterval(() => sendCount(room), COUNT_EVERY_MS),
    )
  return {
    receive(text) {
      if (!connections.includes(c)) return
      hush(c)
      let msg: { type?: unknown; data?: unknown }
      try {
        msg = JSON.parse(text)
      } catch {
        return
      }
      if (!msg || typeof msg !== 'object') return
      if (msg.type === 1) sendTo(c, frame(1, replay(room, origin)))
      else if (msg.type === 2) sendTo(c, frame(6, { total: room.likes }))
      else if (msg.type === 6) {
        const n = Number(msg.data)
        if (!Number.isInteger(n) || n < 1 || n > 1000) return
        room.likes += n
        sendLikes(room)
      }
    },
    leave() {
      drop(c, 1000, 'left')
    },
  }
}

/** A chat item as an outside sender posts it: kept in the history and sent to the room. */
export function pushChat(room: DemoRoom, item: DemoChatItem): DemoChatItem {
  const kept: DemoChatItem = { sendTime: demoTime(), ...item }
  room.chat.push(kept)
  if (room.chat.length > 200) room.chat.splice(0, room.chat.length - 200)
  broadcast(room, (origin) => frame(1, [absolute(kept, origin)]))
  return kept
}

/** Ends the broadcast: the end time a second ago, the count at once so that the end shows. */
export function endRoom(room: DemoRoom): void {
  room.endTime = demoTime(Date.now() - 1000)
  sendCount(room)
}

/** Closes every socket of the room as a dropped network does. */
export function dropRoom(room: DemoRoom): number {
  const all = connections.filter((c) => c.room === room)
  for (const c of all) drop(c, 4006, 'dropped by the demo')
  return all.length
}

export function socketCount(room?: DemoRoom): number {
  return room ? countOf(room) : connections.length
}
