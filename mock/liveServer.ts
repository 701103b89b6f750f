// The room socket on the dev and preview servers: a WebSocket upgrade on the room path only.
// Other upgrades (the dev server's own reload socket) are left to their owners.
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import { admit, join, SOCKET_PREFIX } from './liveSocket.ts'

const REASONS: Record<number, string> = { 400: 'Bad Request', 401: 'Unauthorized', 404: 'Not Found', 503: 'Service Unavailable' }

function refuse(socket: Duplex, status: number): void {
  const text = REASONS[status] ?? 'Error'
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Type: text/plain\r\nContent-Length: ${text.length}\r\n\r\n${text}`)
}

export function attachRoomSocket(server: Server | null | undefined): void {
  if (!server) return
  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '/').split('?')[0]
    if (!path.startsWith(SOCKET_PREFIX)) return
    const verdict = admit(path)
    if (verdict.status !== 101) {
      refuse(socket, verdict.status)
      return
    }
    const origin = `http://${req.headers.host ?? '127.0.0.1'}`
    wss.handleUpgrade(req, socket, head, (ws) => {
      const conn = join(verdict.room, verdict.account, { send: (t) => ws.send(t), close: (code, reason) => ws.close(code, reason) }, origin)
      ws.on('message', (data) => conn.receive(String(data)))
      ws.on('close', () => conn.leave())
      ws.on('error', () => conn.leave())
    })
  })
}
