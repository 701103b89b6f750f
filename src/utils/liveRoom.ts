// The live room's rules that need no screen: how the two room routes differ, counts read from
// the server and the socket, the cleaning of a chat text, the hearts, the emoticon list and the
// anchor's mute menu.
import { emoticonBases } from '../config/settings'
import { onlineCount as countOf } from './danmu'

/** How a room route plays, shares and is left. */
export interface RoomVariant {
  /** the video element stays without an address (no `src` attribute then) */
  videoAlways: boolean
  /** one reload of the stream after a playback error */
  reloadOnError: boolean
  /** a like layer over the video; without it touches on the video itself count */
  likeLayer: boolean
  closeIcon: boolean
  /** the chat list narrows beside the goods entry too, not only beside the explain card */
  avoidEntry: boolean
  /** the bottom bar hides while the chat bar is open */
  hideBottomWithChat: boolean
  /** the share button shares the room card; else only the share menu does */
  shareButton: boolean
  /** the share menu's card title when the room has none */
  emptyTitle: string
  /** opening the chat bar and the input's focus pause the video */
  chatPausesVideo: boolean
  /** hide pauses the video only while an address is set */
  pauseOnlyWithSrc: boolean
  /** leaving: 'home' clears the float and relaunches Home; 'ask' offers to keep the stream floating */
  leave: 'home' | 'ask'
}

export const ROOM_VARIANTS: Record<'index' | 'wechatLive', RoomVariant> = {
  index: {
    videoAlways: false,
    reloadOnError: true,
    likeLayer: true,
    closeIcon: true,
    avoidEntry: true,
    hideBottomWithChat: false,
    shareButton: true,
    emptyTitle: '直播间',
    chatPausesVideo: true,
    pauseOnlyWithSrc: true,
    leave: 'home',
  },
  wechatLive: {
    videoAlways: true,
    reloadOnError: false,
    likeLayer: false,
    closeIcon: false,
    avoidEntry: false,
    hideBottomWithChat: true,
    shareButton: false,
    emptyTitle: '',
    chatPausesVideo: false,
    pauseOnlyWithSrc: false,
    leave: 'ask',
  },
}

export const HOME_ROUTE = '/pages/index/index'
export const SHARE_PATH = '/live/liveList'
export const CHAT_MAX = 200
export const EMPTY_CHAT = '发送内容不能为空'

/** The viewer-count reply: the total to show, the real and the virtual viewers. */
export function viewerCounts(data: unknown): { count: number; online: number; virtual: number } | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  const online = countOf(d.realViewerCount) ?? 0
  const virtual = countOf(d.virtualViewerCount) ?? 0
  return { count: countOf(d.viewerCount) ?? online + virtual, online, virtual }
}

// white space and the invisible marks a pasted text brings along
const EDGES = /^[\s\uFEFF\u200B]+|[\s\uFEFF\u200B]+$/g

/** The text to send: its first 200 code points, trimmed, in normal form C; '' when nothing is left. */
export function cleanChat(typed: unknown): string {
  const text = typeof typed === 'string' ? typed : ''
  return Array.from(text).slice(0, CHAT_MAX).join('').replace(EDGES, '').normalize('NFC')
}

export interface Heart {
  id: string
  /** percent of the screen width */
  left: number
  /** design units */
  size: number
  delay: number
  duration: number
}

const below = (n: number, random: () => number) => Math.floor(random() * n)

export function makeHeart(seq: number, random: () => number = Math.random): Heart {
  return {
    id: 'like' + seq,
    left: 10 + below(70, random),
    size: 72 + below(24, random),
    delay: below(200, random),
    duration: 1200 + below(400, random),
  }
}

export const EMOTICON_PNG = 205
export const EMOTICON_GIF = 20

/** The 225 emoticon pictures in their order: the PNG set, then the GIF set. */
export function faceList(): string[] {
  const { png, gif } = emoticonBases()
  const name = (n: number) => String(n).padStart(3, '0')
  const list: string[] = []
  for (let n = 1; n <= EMOTICON_PNG; n++) list.push(png + name(n) + '.png')
  for (let n = EMOTICON_PNG + 1; n <= EMOTICON_PNG + EMOTICON_GIF; n++) list.push(gif + name(n) + '.gif')
  return list
}

/** The anchor's menu on a chat line: minutes to mute, or null to lift the mute. */
export const MUTE_ENTRIES: ReadonlyArray<{ text: string; minutes: number | null }> = [
  { text: '禁言10分钟', minutes: 10 },
  { text: '禁言1小时', minutes: 60 },
  { text: '禁言24小时', minutes: 1440 },
  { text: '解除禁言', minutes: null },
]

export const muteToast = (minutes: number) => '已禁言 ' + minutes + ' 分钟'

/** The stream address in the room record's `pullUrl` (JSON text with `hls`), null when unreadable. */
export function streamOf(pullUrl: unknown): string | null {
  if (typeof pullUrl !== 'string' || !pullUrl) return null
  try {
    const v = JSON.parse(pullUrl)
    return v && typeof v === 'object' && typeof v.hls === 'string' ? v.hls : null
  } catch {
    return null
  }
}
