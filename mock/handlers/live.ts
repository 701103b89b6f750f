// Live rooms: the room record, following anchors, the emoticon pictures, the test-pattern
// stream, and the demo's own controls of the room socket under /demo/live/.
import { defineRoutes, fail, ok, type MockRequest } from '../core.ts'
import { withMember } from '../auth.ts'
import { drawPng } from '../png.ts'
import { EMOTICON_COUNT, findRoom, isFollowing, setFollowing, STREAM_PATH, type DemoChatItem, type DemoRoom } from '../data/live.ts'
import { BAD_STREAM_KEY, EMOTICONS, isMuted, ON_AIR_KEY, roomGoodsConfig, roomState } from '../data/live.ts'
import { broadcast, dropRoom, endRoom, pushChat, refuseUpgrades, socketCount } from '../liveSocket.ts'

const LIVE = '/wholesale/live'
const BUYER = '/wholesale/buyer'

/**
 * Sends no answer itself: an undefined result is what callers turn into the 404 refusal. The
 * routes here name the parameter key, and id is read as a fallback.
 */
function roomOr404(req: MockRequest): DemoRoom | undefined {
  return findRoom(req.params.key ?? req.params.id ?? '')
}

/**
 * Builds the room record with addresses on the origin that was asked. The room's key doubles as
 * the anchor's id, and pullUrl is a string holding JSON, so a client has to parse it a second time
 * to reach the hls address.
 */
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
    // one demo room names its stream in a form the app cannot read
    pullUrl: room.key === BAD_STREAM_KEY ? 'rtmp://stream.invalid/live' : JSON.stringify({ hls: origin + STREAM_PATH }),
  }
}

// ---- pictures, drawn once on first ask

const pictures = new Map<string, Buffer>()

/**
 * Converts a hue in degrees, with saturation and lightness from 0 to 1, to three channels from 0
 * to 255. The offsets 0, 8 and 4 select red, green and blue on a circle of twelve steps. For (0,
 * 1, 0.5) the clamped terms are -1, 1 and 1, which gives 255, 0, 0.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  // The distance a channel may move from the lightness. With saturation 0.75 and lightness 0.6 it
  // is 0.3, so channels run from 0.3 to 0.9 before scaling.
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** Emoticon n: a round face of its own colour, eyes and a smile whose width follows n. */
function emoticon(n: number): Buffer {
  // Consecutive emoticons lie 37 degrees apart on the colour circle, wrapping at 360: number 1
  // gets 37 and number 10 gets 10. As 37 and 360 share no factor, a hue first repeats after 360
  // numbers.
  const [r, g, b] = hsl((n * 37) % 360, 0.75, 0.6)
  const size = 48
  return drawPng(size, size, (x, y) => {
    // Pixels run from 0 to 47, so the centre falls between 23 and 24.
    const dx = x - 23.5
    const dy = y - 23.5
    const d = Math.hypot(dx, dy)
    if (d > 22) return [0, 0, 0, 0]
    // Taking the absolute value of dx mirrors the test, so one circle of radius 3.2 yields both
    // eyes, 8 pixels either side of the middle.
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
    // Two crossing bars, each 24 pixels wide and 88 long, centred on the badge.
    const cross = (Math.abs(dx) < 12 && Math.abs(dy) < 44) || (Math.abs(dy) < 12 && Math.abs(dx) < 44)
    return cross ? [255, 255, 255, 255] : [22, 160, 133, 255]
  })
}

/**
 * Draws on the first ask for a key and answers from the cache afterwards. A key must therefore
 * stand for one picture: with a key already stored, a different draw function would never be
 * called.
 */
function picture(key: string, draw: () => Buffer, type = 'image/png'): Response {
  let bytes = pictures.get(key)
  if (!bytes) pictures.set(key, (bytes = draw()))
  return new Response(new Uint8Array(bytes), { headers: { 'content-type': type, 'cache-control': 'max-age=3600' } })
}

// ---- the stream: a short test pattern made by scripts/makeDemoStream.mjs

const STREAM_TYPES: Record<string, string> = { m3u8: 'application/vnd.apple.mpegurl', mp4: 'video/mp4', m4s: 'video/iso.segment' }
/**
 * Holds files for the life of the process, so a regenerated stream shows up after a restart.
 */
const streamFiles = new Map<string, Buffer>()

async function streamFile(name: string): Promise<Response | undefined> {
  // The name may hold lower-case letters, digits and hyphens before one of three extensions. A
  // slash or a second dot does not match, so the path built below stays in the stream folder.
  const m = /^([a-z0-9-]+)\.(m3u8|mp4|m4s)$/.exec(name)
  if (!m) return undefined
  let bytes = streamFiles.get(name)
  if (!bytes) {
    const { readFile } = await import('node:fs/promises')
    const { join } = await import('node:path')
    try {
      // The path starts from the working directory, so the process has to be started in the
      // project's root.
      bytes = await readFile(join(process.cwd(), 'mock/assets/live', name))
    } catch {
      // A failed read is not remembered, so a file created later is found on the next request.
      return undefined
    }
    streamFiles.set(name, bytes)
  }
  return new Response(new Uint8Array(bytes), { headers: { 'content-type': STREAM_TYPES[m[2]], 'cache-control': 'no-cache', 'access-control-allow-origin': '*' } })
}

/**
 * Checks a chat item sent by the demo control and gives null for an unusable one. A missing type
 * counts as 1, '2' is accepted as 2, and 1.5 or 'x' is refused. Optional fields that were not sent
 * are left out of the item altogether.
 */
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

// ---- the room page: goods, the goods presented, likes, viewers, viewing reports, chat and mutes

/** Picture paths of the demo goods as addresses on the server that answers. */
function withOrigin(raw: unknown, origin: string): unknown {
  if (!raw || typeof raw !== 'object') return raw
  // Works on a copy, because writing to the shared goods would fix the first caller's origin in
  // them: the path would no longer begin with a slash, and later requests from another origin
  // would get the wrong address.
  const out: Record<string, unknown> = { ...(raw as Record<string, unknown>) }
  for (const k of ['image', 'imageUrl', 'pic', 'cover']) if (typeof out[k] === 'string' && (out[k] as string).startsWith('/')) out[k] = origin + out[k]
  // A record may wrap its goods one level down, and their pictures need the same treatment.
  if (out.goods) out.goods = withOrigin(out.goods, origin)
  return out
}

function roomOfQuery(req: MockRequest): DemoRoom | undefined {
  return findRoom(String(req.query.roomId ?? ''))
}

/**
 * The presented goods are kept as an index into the configured list. Null means none, and an index
 * with no entry also answers null. The test is against null because 0 is the first item.
 */
function explained(origin: string): unknown {
  const i = roomState.explain
  const list = roomGoodsConfig()
  return i === null || !list[i] ? null : withOrigin(list[i], origin)
}

/**
 * Counts an emoji outside the basic plane as one character, where the string's length would say
 * two.
 */
const codePoints = (s: string) => Array.from(s).length
/**
 * Resolving against a dummy base lets a bare path and a whole address both be compared by path
 * alone. An address that cannot be parsed throws, and that counts as no emoticon.
 */
const isDemoEmoticon = (body: string) => {
  try {
    return EMOTICONS.includes(new URL(body, 'http://x').pathname)
  } catch {
    return false
  }
}

defineRoutes([
  [
    'GET',
    BUYER + '/purchaser/live/goods/config',
    withMember((req) => {
      const room = roomOfQuery(req)
      if (!room) return fail('直播间不存在', 404)
      // only the room on air sells
      if (room.key !== ON_AIR_KEY) return ok({ showGoods: false, goodsList: [] })
      return ok({ showGoods: roomState.showGoods, goodsList: roomGoodsConfig().map((g) => withOrigin(g, req.url.origin)) })
    }),
  ],
  [
    'GET',
    BUYER + '/purchaser/live/goods/explain',
    withMember((req) => {
      const room = roomOfQuery(req)
      if (!room) return fail('直播间不存在', 404)
      // A known room that is not on air answers null, which is a success with nothing presented,
      // not a refusal.
      return ok(room.key === ON_AIR_KEY ? explained(req.url.origin) : null)
    }),
  ],
  [
    'GET',
    LIVE + '/live/room/like/count',
    withMember((req) => {
      const room = roomOfQuery(req)
      return room ? ok(room.likes) : fail('直播间不存在', 404)
    }),
  ],
  [
    'GET',
    BUYER + '/purchaser/live/view/viewer-count',
    withMember((req) => {
      const room = roomOfQuery(req)
      if (!room) return fail('直播间不存在', 404)
      // The real count is taken from the room's sockets at the time of asking. With 3 sockets and
      // 100 virtual viewers the total is 103, unless the demo control has switched the total off.
      const real = socketCount(room)
      const virtual = roomState.virtualViewers
      return ok(
        roomState.dropViewerTotal ? { realViewerCount: real, virtualViewerCount: virtual } : { viewerCount: real + virtual, realViewerCount: real, virtualViewerCount: virtual },
      )
    }),
  ],
  [
    'POST',
    BUYER + '/purchaser/live/view/report',
    withMember((req, account) => {
      const b = (req.body ?? {}) as Record<string, unknown>
      const duration = Number(b.duration)
      if (!findRoom(String(b.roomId ?? ''))) return fail('直播间不存在', 404)
      // Number() has already converted the value, so '30' passes. Zero, negative, fractional and
      // missing durations are refused.
      if (!Number.isInteger(duration) || duration <= 0) return fail('观看时长有误')
      // The member comes from the session and not from the body. The room id is stored as a
      // string, so the reports control can compare it with its path parameter.
      roomState.reports.push({ memberId: account.id, roomId: String(b.roomId), duration })
      return ok(null)
    }),
  ],
  [
    'POST',
    LIVE + '/live/room/chat',
    withMember((req, account) => {
      const b = (req.body ?? {}) as Record<string, unknown>
      const room = findRoom(String(b.roomId ?? ''))
      if (!room) return fail('直播间不存在', 404)
      // A missing type means text. The comparison is strict, so the string '2' is refused here,
      // unlike in the demo chat control.
      if (b.type !== undefined && b.type !== 1 && b.type !== 2) return fail('消息类型有误')
      const body = typeof b.body === 'string' ? b.body : ''
      // The lower limit is measured on trimmed text and the upper one on the text as sent: spaces
      // alone are refused, and so are 200 letters followed by a space.
      if (b.type === 2 ? !isDemoEmoticon(body) : codePoints(body.trim()) < 1 || codePoints(body) > 200) return fail('消息内容有误')
      // The mute is looked up for each message, after the content checks, so a muted member
      // sending a bad message hears about the content first.
      if (isMuted(room.key, account.id)) return fail('您已被禁言', 500)
      // the sender is whoever the token names; the room sees it as a text line or an emoticon
      const item = pushChat(room, {
        type: b.type === 2 ? 2 : 1,
        body: b.type === 2 ? new URL(body, 'http://x').pathname : body,
        userName: account.purchaserName || account.name,
        memberId: account.id,
      })
      return ok(item)
    }),
  ],
  [
    'POST',
    LIVE + '/live/room/mute',
    withMember((req, account) => {
      const b = (req.body ?? {}) as Record<string, unknown>
      const room = findRoom(String(b.roomId ?? ''))
      const minutes = Number(b.minutes)
      if (!room) return fail('直播间不存在', 404)
      // The room's key is its anchor's account id, so this lets the anchor alone through.
      if (room.key !== account.id) return fail('只有主播可以禁言', 403)
      if (!b.memberId || !Number.isInteger(minutes) || minutes <= 0) return fail('禁言参数有误')
      // Stores the moment the mute ends, in milliseconds: 5 minutes adds 300000 to the present
      // time. Muting the same member again replaces the earlier end, even with a sooner one.
      roomState.mutes.set(room.key + '/' + String(b.memberId), Date.now() + minutes * 60_000)
      return ok(null)
    }),
  ],
  [
    'DELETE',
    LIVE + '/live/room/mute',
    withMember((req, account) => {
      const room = roomOfQuery(req)
      if (!room) return fail('直播间不存在', 404)
      if (room.key !== account.id) return fail('只有主播可以解除禁言', 403)
      // The key must be built just as it is when muting. Deleting an absent entry does nothing, so
      // lifting a mute that was never set also succeeds.
      roomState.mutes.delete(room.key + '/' + String(req.query.memberId ?? ''))
      return ok(null)
    }),
  ],

  // demo controls of the room page: {index} of the goods presented (null: none); {dropTotal}
  // leaves `viewerCount` out; the viewing reports received
  [
    'POST',
    '/demo/live/:key/explain',
    (req) => {
      const raw = (req.body as Record<string, unknown> | undefined)?.index
      // Null is handled before the conversion because Number(null) is 0, which would present the
      // first item. The room in the path is not consulted: there is one presented index for the
      // whole demo.
      roomState.explain = raw === null || raw === undefined ? null : Number(raw)
      return ok({ explain: roomState.explain })
    },
  ],
  [
    'POST',
    '/demo/live/:key/viewers',
    (req) => {
      const b = (req.body ?? {}) as Record<string, unknown>
      // A field that is not sent keeps its present value, so each setting can be changed without
      // the other.
      if (b.dropTotal !== undefined) roomState.dropViewerTotal = !!b.dropTotal
      if (b.virtual !== undefined && Number.isFinite(Number(b.virtual))) roomState.virtualViewers = Number(b.virtual)
      return ok({ dropTotal: roomState.dropViewerTotal, virtual: roomState.virtualViewers })
    },
  ],
  ['GET', '/demo/live/:key/reports', (req) => ok(roomState.reports.filter((r) => r.roomId === req.params.key))],
])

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
      // Following needs a room with this key, while unfollowing below takes the id without looking
      // the room up.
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
      // Exactly three digits are expected, so 007.png is emoticon 7 and 7.png is not served. Both
      // extensions share one cached picture per number.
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
      // The demo control supplies the type and the sender itself and skips the length and mute
      // checks of the members' chat route.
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
      // A string goes out exactly as given, so a demo can send a frame that is not valid JSON.
      // Other values are serialised, and a missing frame is sent as null.
      return ok({ sent: broadcast(room, typeof raw === 'string' ? raw : JSON.stringify(raw ?? null)) })
    },
  ],
  [
    'POST',
    '/demo/live/:key/end',
    (req) => {
      const room = roomOr404(req)
      if (!room) return fail('直播间不存在', 404)
      // Comes before the answer is built, so the end time is read from the room after it has
      // ended.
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
      // One refusal is the default when no count is sent. This control has no room in its path.
      const n = Number((req.body as Record<string, unknown> | undefined)?.count ?? 1)
      refuseUpgrades(n)
      return ok({ refusing: n })
    },
  ],
])
