// Sockets for the tests, put in front of the browser's WebSocket: a fake that the test drives
// frame by frame, and one joined in-process to the demo backend's room socket.
import { setSocketFactory, SOCKET_CLOSED, SOCKET_CONNECTING, SOCKET_OPEN, type SocketTask } from '../src/platform/socket'
import { admit, join, type RoomConnection } from '../mock/liveSocket.ts'

type Fns<T extends unknown[]> = Array<(...a: T) => void>

class Base implements SocketTask {
  readyState: number = SOCKET_CONNECTING
  readonly sent: string[] = []
  protected opens: Fns<[]> = []
  protected messages: Fns<[string]> = []
  protected closes: Fns<[{ code: number; reason: string }]> = []
  protected errors: Fns<[string]> = []
  constructor(readonly url: string) {}
  send(text: string): void {
    if (this.readyState !== SOCKET_OPEN) throw new Error('socket is not open')
    this.sent.push(text)
  }
  close(code = 1000, reason = ''): void {
    if (this.readyState === SOCKET_CLOSED) return
    this.readyState = SOCKET_CLOSED
    // as in the browser, the close event comes later
    queueMicrotask(() => this.closes.forEach((f) => f({ code, reason })))
  }
  onOpen(f: () => void): void {
    this.opens.push(f)
  }
  onMessage(f: (t: string) => void): void {
    this.messages.push(f)
  }
  onClose(f: (e: { code: number; reason: string }) => void): void {
    this.closes.push(f)
  }
  onError(f: (m: string) => void): void {
    this.errors.push(f)
  }
}

/** A socket the test drives: open it, fail it, close it from the server side, send it frames. */
export class FakeSocket extends Base {
  open(): void {
    this.readyState = SOCKET_OPEN
    this.opens.forEach((f) => f())
  }
  fail(): void {
    this.errors.forEach((f) => f('socket error'))
  }
  serverClose(code = 1006): void {
    this.readyState = SOCKET_CLOSED
    this.closes.forEach((f) => f({ code, reason: '' }))
  }
  receive(text: string): void {
    this.messages.forEach((f) => f(text))
  }
  /** the frames sent, parsed */
  frames(): unknown[] {
    return this.sent.map((t) => JSON.parse(t))
  }
}

export interface FakeSockets {
  all: FakeSocket[]
  last(): FakeSocket
  /** the next `n` connections are refused by the client (the constructor throws) */
  refuse(n: number): void
}

export function useFakeSockets(): FakeSockets {
  const all: FakeSocket[] = []
  let refusing = 0
  setSocketFactory((url) => {
    if (refusing > 0) {
      refusing--
      throw new Error('connectSocket:fail invalid address')
    }
    const s = new FakeSocket(url)
    all.push(s)
    return s
  })
  return {
    all,
    last: () => {
      const s = all[all.length - 1]
      if (!s) throw new Error('no socket was made')
      return s
    },
    refuse: (n) => (refusing = n),
  }
}

/** A socket joined to the demo backend's room, frames passing in both directions a tick later. */
export class DemoSocket extends Base {
  conn: RoomConnection | null = null
  refusedWith = 0
  start(): void {
    let path = ''
    let origin = 'http://localhost'
    try {
      const u = new URL(this.url)
      path = u.pathname
      origin = 'http://' + u.host
    } catch {
      /* refused below */
    }
    const verdict = admit(path)
    queueMicrotask(() => {
      if (this.readyState === SOCKET_CLOSED) return
      if (verdict.status !== 101) {
        // a refused upgrade: the browser reports an error, then the close
        this.refusedWith = verdict.status
        this.readyState = SOCKET_CLOSED
        this.errors.forEach((f) => f('socket error'))
        this.closes.forEach((f) => f({ code: 1006, reason: '' }))
        return
      }
      this.readyState = SOCKET_OPEN
      this.conn = join(
        verdict.room,
        verdict.account,
        {
          send: (text) => queueMicrotask(() => this.readyState === SOCKET_OPEN && this.messages.forEach((f) => f(text))),
          close: (code, reason) => {
            if (this.readyState === SOCKET_CLOSED) return
            this.readyState = SOCKET_CLOSED
            queueMicrotask(() => this.closes.forEach((f) => f({ code, reason })))
          },
        },
        origin,
      )
      this.opens.forEach((f) => f())
    })
  }
  override send(text: string): void {
    super.send(text)
    queueMicrotask(() => this.conn?.receive(text))
  }
  override close(code = 1000, reason = ''): void {
    super.close(code, reason)
    this.conn?.leave()
  }
}

/** Every socket the app opens joins the demo backend's room socket in-process. */
export function useDemoSockets(): { all: DemoSocket[] } {
  const all: DemoSocket[] = []
  setSocketFactory((url) => {
    const s = new DemoSocket(url)
    all.push(s)
    s.start()
    return s
  })
  return { all }
}
