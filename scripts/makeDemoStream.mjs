// Makes the demo's live test pattern: Chromium records a drawn canvas as fragmented MP4 (H.264),
// which is cut at its fragments into an HLS playlist with an init segment and media segments
// under mock/assets/live/. Run once with `node scripts/makeDemoStream.mjs`; the output is kept.
import { chromium } from 'playwright-core'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromiumPath } from './chromium.mjs'

const SECONDS = 12
const OUT = join(process.cwd(), 'mock/assets/live')

async function record() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] })
  try {
    const page = await browser.newPage()
    const bytes = await page.evaluate(async (seconds) => {
      const canvas = document.createElement('canvas')
      canvas.width = 320
      canvas.height = 180
      document.body.appendChild(canvas)
      const g = canvas.getContext('2d')
      const bars = ['#c0c0c0', '#c0c000', '#00c0c0', '#00c000', '#c000c0', '#c00000', '#0000c0']
      const t0 = performance.now()
      let running = true
      const draw = () => {
        const t = (performance.now() - t0) / 1000
        bars.forEach((c, i) => {
          g.fillStyle = c
          // Seven bars share 320 px, about 45.7 each; the extra pixel overlaps the next bar so
          // fractional edges show no gap.
          g.fillRect((i * 320) / 7, 0, 320 / 7 + 1, 130)
        })
        g.fillStyle = '#101820'
        g.fillRect(0, 130, 320, 50)
        g.fillStyle = '#f0271a'
        // The block's left edge runs from -40 to 320 and wraps every 4.5 s, so it enters and
        // leaves fully off canvas; at t = 1 it is at 40.
        g.fillRect(((t * 80) % 360) - 40, 130, 40, 50)
        g.fillStyle = '#fff'
        g.font = 'bold 20px sans-serif'
        g.textAlign = 'center'
        g.fillText('岚雀直播 测试画面', 160, 72)
        g.font = '16px monospace'
        g.fillText('00:' + String(Math.floor(t) % 60).padStart(2, '0'), 160, 162)
        if (running) requestAnimationFrame(draw)
      }
      draw()
      const stream = canvas.captureStream(15)
      const rec = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1.42E01E', videoBitsPerSecond: 250_000, videoKeyFrameIntervalDuration: 2000 })
      const chunks = []
      rec.ondataavailable = (e) => chunks.push(e.data)
      // The recorder delivers its last chunk before the stop event, so waiting for this promise
      // ahead of building the Blob keeps the tail of the recording.
      const done = new Promise((r) => (rec.onstop = r))
      rec.start(500)
      await new Promise((r) => setTimeout(r, seconds * 1000))
      rec.stop()
      running = false
      await done
      const buf = await new Blob(chunks).arrayBuffer()
      // The result crosses from the page to Node in serialised form, so the bytes go as a plain
      // number array and become a Buffer again on the other side.
      return Array.from(new Uint8Array(buf))
    }, SECONDS)
    return Buffer.from(bytes)
  } finally {
    await browser.close()
  }
}

/**
 * Lists the sibling MP4 boxes between two offsets without descending into them. A box opens with a
 * 32-bit size and a four-letter type; size 1 means a 64-bit size follows, making the header 16
 * bytes, and size 0 means the box runs to the end of the range.
 */
function boxes(buf, start = 0, end = buf.length) {
  const out = []
  let at = start
  while (at + 8 <= end) {
    let size = buf.readUInt32BE(at)
    const type = buf.toString('latin1', at + 4, at + 8)
    let head = 8
    if (size === 1) {
      size = Number(buf.readBigUInt64BE(at + 8))
      head = 16
    } else if (size === 0) size = end - at
    out.push({ type, start: at, end: at + size, body: at + head })
    at += size
  }
  return out
}

const child = (buf, box, type) => boxes(buf, box.body, box.end).find((b) => b.type === type)

function timescale(buf, moov) {
  const mdhd = child(buf, child(buf, child(buf, moov, 'trak'), 'mdia'), 'mdhd')
  const version = buf[mdhd.body]
  // Past the 4 bytes of version and flags come two times, 4 bytes each in version 0 and 8 in
  // version 1, which puts the timescale at 12 or 20.
  return buf.readUInt32BE(mdhd.body + (version === 1 ? 20 : 12))
}

/** Start time of a fragment (tfdt) in the track's timescale. */
function fragmentStart(buf, moof) {
  const tfdt = child(buf, child(buf, moof, 'traf'), 'tfdt')
  return buf[tfdt.body] === 1 ? Number(buf.readBigUInt64BE(tfdt.body + 4)) : buf.readUInt32BE(tfdt.body + 4)
}

const mp4 = await record()
const top = boxes(mp4)
const moov = top.find((b) => b.type === 'moov')
if (!moov) throw new Error('the recording has no moov box')
const scale = timescale(mp4, moov)
/**
 * Everything up to the end of moov holds the codec setup and no media, which is what a player
 * loads before any segment.
 */
const init = mp4.subarray(0, moov.end)
const frags = []
for (let i = 0; i < top.length; i++) {
  if (top[i].type !== 'moof') continue
  // A fragment is a moof and the box right after it, taken as its mdat; both go into one segment.
  const mdat = top[i + 1]
  frags.push({ start: fragmentStart(mp4, top[i]), bytes: mp4.subarray(top[i].start, mdat.end) })
}
// Two are needed because the last segment's length is borrowed from the gap before it.
if (frags.length < 2) throw new Error('too few fragments: ' + frags.length)

// The old output is wiped only now, so a recording that failed the checks above leaves it in
// place.
rmSync(OUT, { recursive: true, force: true })
mkdirSync(OUT, { recursive: true })
writeFileSync(join(OUT, 'init.mp4'), init)
const lines = []
let longest = 0
frags.forEach((f, i) => {
  // A segment lasts until the next one starts. With starts 0, 60000 and 120000 at a timescale of
  // 30000, the first two last 2 s, and the last repeats the previous gap, also 2 s.
  const next = frags[i + 1]?.start ?? f.start + (frags[i].start - (frags[i - 1]?.start ?? 0))
  const seconds = (next - f.start) / scale
  longest = Math.max(longest, seconds)
  const name = `seg${i}.m4s`
  writeFileSync(join(OUT, name), f.bytes)
  lines.push(`#EXTINF:${seconds.toFixed(3)},`, name)
})
// The target duration must be a whole number that no segment exceeds, hence rounding up: a longest
// segment of 2.1 s gives 3.
writeFileSync(
  join(OUT, 'index.m3u8'),
  [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${Math.ceil(longest)}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    '#EXT-X-MAP:URI="init.mp4"',
    ...lines,
    '#EXT-X-ENDLIST',
    '',
  ].join('\n'),
)
console.log(`${frags.length} segments, ${(mp4.length / 1024).toFixed(0)} KB, timescale ${scale}`)
