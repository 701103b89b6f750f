// Socket client over WebSocket with text frames.
import { networkTimeout } from '../config/network'

export interface SocketTask {
  send(text: string): void
  close(code?: number, reason?: string): void
  onOpen(fn: () => void): void
  onMessage(fn: (text: string) => void): void
  onClose(fn: (e: { code: number; reason: string }) => void): void
  onError(fn: (message: string) => void): void
  readonly readyState: number
}

export function connectSocket(url: string, timeout = networkTimeout.connectSocket): SocketTask {
  const open: Array<() => void> = []
  const message: Array<(t: string) => void> = []
  const closed: Array<(e: { code: number; reason: string }) => void> = []
  const errors: Array<(m: string) => void> = []
  let ws: WebSocket | null = null
  try {
    ws = new WebSocket(url)
  } catch (e) {
    queueMicrotask(() => errors.forEach((f) => f((e as Error).message)))
  }
  const timer = setTimeout(() => {
    if (ws && ws.readyState === WebSocket.CONNECTING) {
      errors.forEach((f) => f('connectSocket:fail timeout'))
      ws.close()
    }
  }, timeout)
  if (ws) {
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
  }
  return {
    send: (t) => {
      if (ws && ws.readyState === WebSocket.OPEN) ws.send(t)
    },
    close: (code, reason) => {
      clearTimeout(timer)
      ws?.close(code, reason)
    },
    onOpen: (f) => open.push(f),
    onMessage: (f) => message.push(f),
    onClose: (f) => closed.push(f),
    onError: (f) => errors.push(f),
    get readyState() {
      return ws?.readyState ?? 3
    },
  }
}
