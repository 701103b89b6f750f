// The app's one connection to a live room's chat socket: heartbeat, reconnects, client frames.
//
// Use: `const id = wsConnect(() => roomSocketUrl(key), onStatus, onMessage)`; send with
// `wsSend` / `wsSendType`; end with `wsClose(id)`. The address is built again at every attempt,
// so a reconnect after a token refresh carries the new token. A second `wsConnect` takes the
// connection over; `wsClose` with an older id then does nothing, so a covered room that unloads
// never closes the socket of the room in front.
import { getToken } from '../api/session'
import { serverRoot } from '../config/settings'
import { createLogger } from '../platform/logger'
import { connectSocket, SOCKET_OPEN, type SocketTask } from '../platform/socket'
import { pathSegment } from '../lib/url'

const log = createLogger('utils/ws')

export const HEARTBEAT_MS = 3000
export const RECONNECT_MS = 3000
export const MAX_RECONNECTS = 5
export const SOCKET_PATH = '/wholesale/wss/vorlesk/ws/'
export const GIVE_UP_TEXT = '重连失败，请检查网络'

/** A status text, or the socket's open or error event. */
export type WsStatus = string | { type: 'open' } | { type: 'error' }
export type WsStatusHandler = (status: WsStatus) => void
export type WsMessageHandler = (text: string) => void

/** A client or server frame: `type` first, `data` only when it has a value. */
export interface SocketMessage {
  type: number
  data?: unknown
}

let socketTask: SocketTask | null = null
let heartbeatTimer: ReturnType<typeof setInterval> | null = null
let reconnectTimer: ReturnType<typeof setTimeout> | null = null
let reconnectAttempts = 0
let statusHandler: WsStatusHandler | null = null
let messageHandler: WsMessageHandler | null = null
let buildUrl: (() => string) | null = null
let currentId = 0
let seq = 0
/** the connection id that has given up; its further failures report nothing */
let gaveUp = 0

/** "ws(s)://<host of the server root>/wholesale/wss/vorlesk/ws/"; ws only for an http root. */
export function socketBase(root: string = serverRoot()): string {
  try {
    const u = new URL(root)
    return (u.protocol === 'http:' ? 'ws://' : 'wss://') + u.host + SOCKET_PATH
  } catch {
    return ''
  }
}

/** The room's socket address with the stored token: two slashes stand before the key. */
export function roomSocketUrl(roomKey: string | number, token: string = getToken()): string {
  return socketBase() + '/' + pathSegment(roomKey) + '/' + pathSegment(token)
}

/** What a log line may say of a status: its text, or the event's type name. */
export function statusName(status: WsStatus): string {
  return typeof status === 'string' ? status : status.type
}

function report(status: WsStatus): void {
  try {
    statusHandler?.(status)
  } catch (e) {
    log.error('status handler failed', (e as Error)?.message)
  }
}

function stopHeartbeat(): void {
  if (heartbeatTimer) clearInterval(heartbeatTimer)
  heartbeatTimer = null
}

function cancelReconnect(): void {
  if (reconnectTimer) clearTimeout(reconnectTimer)
  reconnectTimer = null
}

/** Forgets the current socket first, so its close event reports and schedules nothing. */
function dropSocket(): void {
  const task = socketTask
  socketTask = null
  stopHeartbeat()
  if (!task) return
  try {
    task.close()
    log.log('WebSocket已主动断开')
  } catch (e) {
    log.error('WebSocket断开失败', (e as Error)?.message)
  }
}

function scheduleReconnect(id: number): void {
  if (id !== currentId || reconnectTimer || gaveUp === id) return
  if (reconnectAttempts >= MAX_RECONNECTS) {
    gaveUp = id
    report(GIVE_UP_TEXT)
    return
  }
  reconnectAttempts += 1
  report('尝试重连(' + reconnectAttempts + ')...')
  reconnectTimer = setTimeout(() => {
    reconnectTimer = null
    if (id !== currentId) return
    dropSocket()
    start(id)
  }, RECONNECT_MS)
}

function start(id: number): void {
  let task: SocketTask
  try {
    task = connectSocket(buildUrl ? buildUrl() : '')
  } catch {
    report('连接失败')
    scheduleReconnect(id)
    return
  }
  socketTask = task
  report('连接成功')
  const mine = () => socketTask === task && id === currentId
  task.onOpen(() => {
    if (!mine()) return
    report({ type: 'open' })
    stopHeartbeat()
    heartbeatTimer = setInterval(() => wsSend({ type: 0 }), HEARTBEAT_MS)
    reconnectAttempts = 0
    gaveUp = 0
    cancelReconnect()
  })
  task.onClose(() => {
    if (!mine()) return
    report('已断开')
    stopHeartbeat()
    scheduleReconnect(id)
  })
  task.onError(() => {
    if (!mine()) return
    report({ type: 'error' })
    stopHeartbeat()
    scheduleReconnect(id)
  })
  task.onMessage((text) => {
    if (mine()) messageHandler?.(text)
  })
}

/**
 * Opens the room connection, closing one that is still held. `url` is called at every attempt.
 * Answers the connection's id for `wsClose`.
 */
export function wsConnect(url: string | (() => string), onStatus: WsStatusHandler, onMessage: WsMessageHandler): number {
  if (socketTask || reconnectTimer) wsClose()
  const id = ++seq
  currentId = id
  gaveUp = 0
  buildUrl = typeof url === 'function' ? url : () => url
  statusHandler = onStatus
  messageHandler = onMessage
  start(id)
  return id
}

/** Sends one frame as JSON text; a frame that cannot go is logged and dropped, never thrown. */
export function wsSend(message: SocketMessage | Record<string, unknown>): void {
  const task = socketTask
  if (!task) {
    log.error('WebSocket未连接，无法发送消息')
    return
  }
  let text: string
  try {
    text = JSON.stringify(message)
    if (task.readyState !== SOCKET_OPEN) throw new Error('socket is not open')
    task.send(text)
  } catch (e) {
    log.error('消息发送失败:', (e as Error)?.message ?? String(e))
    return
  }
  log.log('消息发送成功:', text)
}

/** Sends `{type}` or `{type, data}`; a null or absent data is left out, 0 is written. */
export function wsSendType(type: number, data?: unknown): void {
  wsSend(data === undefined || data === null ? { type } : { type, data })
}

/**
 * Ends the connection without a reconnect. With an id, only when that connection is still the
 * current one; without, whatever is current.
 */
export function wsClose(id?: number): void {
  if (id !== undefined && id !== currentId) return
  cancelReconnect()
  dropSocket()
  currentId = 0
  buildUrl = null
  statusHandler = null
  messageHandler = null
}

/** The id of the connection held now, 0 when none. */
export function wsCurrentId(): number {
  return currentId
}

/** Tests start from a module that never connected. */
export function resetWs(): void {
  wsClose()
  reconnectAttempts = 0
  gaveUp = 0
}
