// Live rooms: the room record, following anchors, the emoticon pictures, the test-pattern
// stream, and the demo's own controls of the room socket under /demo/live/.
import { defineRoutes, fail, ok, type MockRequest } from '../core.ts'
import { withMember } from '../auth.ts'
import { drawPng } from '../png.ts'
import { EMOTICON_COUNT, findRoom, isFollowing, setFollowing, STREAM_PATH, type DemoChatItem, type DemoRoom } from '../data/live.ts'
import { broadcast, dropRoom, endRoom, pushChat, refuseUpgrades, socketCount } from '../liveSocket.ts'

const LIVE = '/wholesale/live'
const BUYER = '/wholesale/buyer'

function roomOr404(req: MockRequest): DemoRoom | undefined {
  return findRoom(req.params.key ?? req.params.id ?? '')
}

function roomRecord(room: DemoRoom, origin: string) {
  return {
    id: room.id,
    anchorId: room.key,
    anchorName: room.anchorName,
    face: origin + '/demo-media/anchor/' + encodeURIComponent(room.key) + '.png',
    title: room.title,
    startTime: room.startTime,
    endTime: room.endTime,
    coverUrl: origin + '/demo-media/anchor/' + encodeURIComponent(room.key) + '.png',
    attendance: room.attendance,
    pullUrl: JSON.stringify({ hls: origin + STREAM_PATH }),
  }
}

// ---- pictures, drawn once on first ask

const pictures = new Map<string, Buffer>()

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** Emoticon n: a round face of its own colour, eyes and a smile whose width follows n. */
function emoticon(n: number): Buffer {
  const [r, g, b] = hsl((n * 37) % 360, 0.75, 0.6)
  const size = 48
  return drawPng(size, size, (x, y) => {
    const dx = x - 23.5
    const dy = y - 23.5
    const d = Math.hypot(dx, dy)
    if (d > 22) return [0, 0, 0, 0]
    const eye = Math.hypot(Math.abs(dx) - 8, dy + 6) < 3.2
    const smile = dy > 4 && dy < 9 && Math.abs(d - 13) < 1.6 && Math.abs(dx) < 6 + (n % 5)
    if (eye || smile) return [60, 40, 30, 255]
    return [r, g, b, 255]
  })
}

/** The anchor's picture: a round badge with a white cross on the brand's teal. */
function anchorPicture(): Buffer {
  const size = 160
  return drawPng(size, size, (x, y) => {
    const dx = x - 79.5
    const dy = y - 79.5
    if (Math.hypot(dx, dy) > 78) return [0, 0, 0, 0]
    const cross = (Math.abs(dx) < 12 && Math.abs(dy) < 44) || (Math.abs(dy) < 12 && Math.abs(dx) < 44)
    return cross ? [255, 255, 255, 255] : [22, 160, 133, 255]
  })
}

function picture(key: string, draw: () => Buffer, type = 'image/png'): Response {
  let bytes = pictures.get(key)
  if (!bytes) pictures.set(key, (bytes = draw()))
  return new Response(new Uint8Array(bytes), { headers: { 'content-type': type, 'cache-control': 'max-age=3600' } })
}

// ---- the stream: a short test pattern made by scripts/makeDemoStream.mjs

const STREAM_TYPES: Record<string, string> = { m3u8: 'application/vnd.apple.mpegurl', mp4: 'video/mp4', m4s: 'video/iso.segment' }
const streamFiles = new Map<string, Buffer>()

async function streamFile(name: string): Promise<Response | undefined> {
  const m = /^([a-z0-9-]+)\.(m3u8|mp4|m4s)$/.exec(name)
  if (!m) return undefined
  let bytes = streamFiles.get(name)
  if (!bytes) {
    const { readFile } = await import('node:fs/promises')
    const { join } = await import('node:path')
    try {
      bytes = await readFile(join(process.cwd(), 'mock/assets/live', name))
    } catch {
      return undefined
    }
    streamFiles.set(name, bytes)
  }
  return new Response(new Uint8Array(bytes), { headers: { 'content-type': STREAM_TYPES[m[2]], 'cache-control': 'no-cache', 'access-control-allow-origin': '*' } })
}

function chatItemOf(body: unknown): DemoChatItem | null {
  if (!body || typeof body !== 'object') return null
  const b = body as Record<string, unknown>
  const type = Number(b.type ?? 1)
  if (!Number.isInteger(type)) return null
  return {
    type,
    body: b.body ?? '',
    ...(b.userName !== undefined ? { userName: String(b.userName) } : {}),
    ...(b.memberId !== undefined ? { memberId: String(b.memberId) } : {}),
    ...(b.sendTime !== undefined ? { sendTime: String(b.sendTime) } : {}),
  }
}

defineRoutes([
  [
    'GET',
    LIVE + '/live/room/:key',
    (req) => {
      const room = roomOr404(req)
      return room ? ok(roomRecord(room, req.url.origin)) : fail('直播间不存在', 404)
    },
  ],
  [
    'POST',
    BUYER + '/purchaser/member/live_anchor',
    withMember((req, account) => {
      const anchorId = String((req.body as Record<string, unknown> | undefined)?.anchorId ?? '')
      if (!findRoom(anchorId)) return fail('主播不存在')
      setFollowing(account.id, anchorId, true)
      return ok(null, '关注成功')
    }),
  ],
  [
    'DELETE',
    BUYER + '/purchaser/member/live_anchor/delete/:id',
    withMember((req, account) => {
      setFollowing(account.id, req.params.id, false)
      return ok(null, '已取消关注')
    }),
  ],
  ['GET', BUYER + '/purchaser/member/live_anchor/isCollection/:id', withMember((req, account) => ok(isFollowing(account.id, req.params.id)))],

  [
    'GET',
    '/demo-media/face/:file',
    (req) => {
      const m = /^(\d{3})\.(png|gif)$/.exec(req.params.file)
      const n = m ? Number(m[1]) : 0
      if (!m || n < 1 || n > EMOTICON_COUNT) return undefined
      return picture('face' + n, () => emoticon(n))
    },
  ],
  ['GET', '/demo-media/anchor/:file', (req) => (/^[A-Za-z0-9]+\.png$/.test(req.params.file) ? picture('anchor', anchorPicture) : undefined)],
  ['GET', '/demo-media/live/:file', (req) => streamFile(req.params.file)],

  // demo controls: {type, body, userName, memberId} as a chat item; {frame} as raw text or object
  [
    'POST',
    '/demo/live/:key/chat',
    (req) => {
      const room = roomOr404(req)
      if (!room) return fail('直播间不存在', 404)
      const item = chatItemOf(req.body)
      if (!item) return fail('chat item expected')
      return ok(pushChat(room, item))
    },
  ],
  [
    'POST',
    '/demo/live/:key/frame',
    (req) => {
      const room = roomOr404(req)
      if (!room) return fail('直播间不存在', 404)
      const raw = (req.body as Record<string, unknown> | undefined)?.frame
      return ok({ sent: broadcast(room, typeof raw === 'string' ? raw : JSON.stringify(raw ?? null)) })
    },
  ],
  [
    'POST',
    '/demo/live/:key/end',
    (req) => {
      const room = roomOr404(req)
      if (!room) return fail('直播间不存在', 404)
      endRoom(room)
      return ok({ endTime: room.endTime })
    },
  ],
  [
    'POST',
    '/demo/live/:key/drop',
    (req) => {
      const room = roomOr404(req)
      return room ? ok({ dropped: dropRoom(room) }) : fail('直播间不存在', 404)
    },
  ],
  [
    'GET',
    '/demo/live/:key/sockets',
    (req) => {
      const room = roomOr404(req)
      return room ? ok({ count: socketCount(room) }) : fail('直播间不存在', 404)
    },
  ],
  [
    'POST',
    '/demo/live/refuse',
    (req) => {
      const n = Number((req.body as Record<string, unknown> | undefined)?.count ?? 1)
      refuseUpgrades(n)
      return ok({ refusing: n })
    },
  ],
])
