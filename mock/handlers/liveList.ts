// The room list (the room on air first, while the demo's live switch is on) and the recordings
// of past broadcasts, with their cover pictures.
import { defineRoutes, ok, page } from '../core.ts'
import { homeState } from '../data/home.ts'
import { findRoom, ON_AIR_KEY } from '../data/live.ts'
import { allPlaybacks, listRooms } from '../data/liveList.ts'

const LIVE = '/wholesale/live'

/**
 * A number picks its hue by remainder, so pictures differ without a colour being stored: 8 gives 8
 * % 6 = 2 and hue 150. Reordering the list recolours the covers.
 */
const HUES = [350, 200, 150, 36, 270, 12]

/**
 * The label goes into the markup as it stands, so a caller must pass text without markup
 * characters. The second gradient stop is the hue plus 40, wrapped at 360: 350 turns into 30.
 */
function coverSvg(n: number, label: string): string {
  const hue = HUES[n % HUES.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="710" height="318" viewBox="0 0 710 318"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,40%)"/></linearGradient></defs><rect width="710" height="318" fill="url(#g)"/><circle cx="355" cy="150" r="56" fill="rgba(255,255,255,.85)"/><path d="M335 118l56 32-56 32z" fill="hsl(${hue},70%,50%)"/><text x="355" y="270" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
}

/**
 * With an hour of caching, a browser may go on showing the old drawing for that long after
 * coverSvg changes.
 */
const svgReply = (text: string) => new Response(text, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' } })

defineRoutes([
  [
    'GET',
    LIVE + '/live/room',
    (req) => {
      const origin = req.url.origin
      // Read on each request, so a flipped switch shows at the next call.
      const live = homeState.switches.live
      const records: unknown[] = []
      const room = findRoom(ON_AIR_KEY)
      if (room && live) {
        records.push({
          id: room.id,
          anchorId: room.key,
          anchorName: room.anchorName,
          title: room.title,
          coverUrl: origin + '/files/demo/live/room-' + room.id + '.svg',
          startTime: room.startTime,
          endTime: room.endTime,
          status: 'LIVING',
          attendance: room.attendance,
        })
      }
      for (const r of listRooms()) {
        // With the switch off, a room marked onAir is left out here too, or it would still show in
        // the list.
        if (r.onAir && !live) continue
        records.push({
          id: r.id,
          anchorId: r.anchorId,
          anchorName: r.anchorName,
          title: r.title,
          coverUrl: origin + '/files/demo/live/room-' + r.id + '.svg',
          startTime: r.startTime,
          endTime: r.endTime,
          ...(r.liveStatus !== undefined ? { liveStatus: r.liveStatus } : {}),
          attendance: r.attendance,
        })
      }
      return ok({ records })
    },
  ],
  [
    'GET',
    LIVE + '/live/room/play/backs',
    (req) => {
      const origin = req.url.origin
      // Paging comes first, so just the records of the asked page are reshaped; the spread keeps
      // the other fields that page returns.
      const one = page(allPlaybacks(), req.query)
      return ok({
        ...one,
        records: one.records.map((p) => ({
          id: p.id,
          title: p.title,
          anchorName: p.anchorName,
          face: origin + '/demo-media/anchor/' + ON_AIR_KEY + '.png',
          coverUrl: origin + '/files/demo/live/playback-' + p.id + '.svg',
          endTime: p.endTime,
          mediaUrl: origin + p.mediaPath,
        })),
      })
    },
  ],
  [
    'GET',
    '/files/demo/live/:name',
    (req) => {
      // For room-AB12.svg the groups are "room" and "AB12"; the two capitals and at least one
      // digit are required.
      const m = /^(room|playback)-([A-Z]{2}\d+)\.svg$/.exec(req.params.name)
      if (!m) return undefined
      // Dropping the two letters leaves the number: "AB12" gives 12, and 12 % 6 = 0 picks hue 350.
      const n = Number(m[2].slice(2))
      return svgReply(coverSvg(n, m[1] === 'room' ? '' : '直播回放'))
    },
  ],
])
