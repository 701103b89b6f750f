// Socket client over WebSocket with text frames. Tests and the demo put a factory of their own
// in front of the browser's WebSocket through `setSocketFactory`.
import { networkTimeout } from '../config/network'

export const SOCKET_CONNECTING = 0
export const SOCKET_OPEN = 1
export const SOCKET_CLOSING = 2
export const SOCKET_CLOSED = 3

export interface SocketTask {
  /** Sends one text frame; throws when the socket is not open or the client refuses it. */
  send(text: string): void
  close(code?: number, reason?: string): void
  onOpen(fn: () => void): void
  onMessage(fn: (text: string) => void): void
  onClose(fn: (e: { code: number; reason: string }) => void): void
  /** `message` names what failed, never the address */
  onError(fn: (message: string) => void): void
  readonly readyState: number
}

/** Makes a socket for an address; throws when the client refuses to start the connection. */
export type SocketFactory = (url: string, timeout: number) => SocketTask

let factory: SocketFactory | null = null

/** Replaces the browser's WebSocket (null puts it back). */
export function setSocketFactory(f: SocketFactory | null): void {
  factory = f
}

/** Starts a connection. Throws when the client refuses to start it (a malformed address). */
export function connectSocket(url: string, timeout: number = networkTimeout.connectSocket): SocketTask {
  return (factory ?? browserSocket)(url, timeout)
}

function browserSocket(url: string, timeout: number): SocketTask {
  const open: Array<() => void> = []
  const message: Array<(t: string) => void> = []
  const closed: Array<(e: { code: number; reason: string }) => void> = []
  const errors: Array<(m: string) => void> = []
  let ws: WebSocket
  try {
    ws = new WebSocket(url)
  } catch {
    // the browser's message repeats the address, which holds the token
    throw new Error('connectSocket:fail invalid address')
  }
  const timer = setTimeout(() => {
    if (ws.readyState === SOCKET_CONNECTING) {
      errors.forEach((f) => f('connectSocket:fail timeout'))
      ws.close()
    }
  }, timeout)
  ws.onopen = () => {
    clearTimeout(timer)
    open.forEach((f) => f())
  }
  ws.onmessage = (e) => message.forEach((f) => f(typeof e.data === 'string' ? e.data : String(e.data)))
  ws.onclose = (e) => {
    clearTimeout(timer)
    closed.forEach((f) => f({ code: e.code, reason: e.reason }))
  }
  ws.onerror = () => errors.forEach((f) => f('socket error'))
  return {
    send: (t) => {
      if (ws.readyState !== SOCKET_OPEN) throw new Error('sendSocketMessage:fail socket is not open')
      ws.send(t)
    },
    close: (code, reason) => {
      clearTimeout(timer)
      ws.close(code, reason)
    },
    onOpen: (f) => open.push(f),
    onMessage: (f) => message.push(f),
    onClose: (f) => closed.push(f),
    onError: (f) => errors.push(f),
    get readyState() {
      return ws.readyState
    },
  }
}
