// Mounts the demo backend in the Vite dev and preview servers, on the app's own origin.
import type { Plugin, Connect } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import * as demo from './index.ts'
import { attachRoomSocket } from './liveServer.ts'

/**
 * Carries a Node request through the fetch-style demo backend and back. The middleware asks
 * `handles` about the path, builds a `Request` here, awaits `dispatch` and copies the reply onto
 * the Node response. The plugin mounts it, together with the room socket, on both the dev and the
 * preview server.
 */
async function toRequest(req: IncomingMessage): Promise<Request> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  const body = chunks.length ? Buffer.concat(chunks) : undefined
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) {
    if (Array.isArray(v)) v.forEach((x) => headers.append(k, x))
    else if (v !== undefined) headers.set(k, v)
  }
  const host = req.headers.host ?? '127.0.0.1'
  const method = req.method ?? 'GET'
  // The `Request` constructor throws when a GET or HEAD carries a body, so it is left out for
  // those.
  return new Request(`http://${host}${req.url ?? '/'}`, {
    method,
    headers,
    body: method === 'GET' || method === 'HEAD' ? undefined : body,
  })
}

function middleware(): Connect.NextHandleFunction {
  return (req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void) => {
    const path = (req.url ?? '/').split('?')[0]
    // Decided before the body is read, so a request for someone else passes on with its stream
    // untouched.
    if (!demo.handles(path)) return next()
    void (async () => {
      try {
        const reply = await demo.dispatch(await toRequest(req))
        if (!reply) return next()
        // `noReply()`: the connection ends without an answer
        if (reply.type === 'error') return void res.destroy()
        res.statusCode = reply.status
        reply.headers.forEach((v, k) => res.setHeader(k, v))
        res.end(Buffer.from(await reply.arrayBuffer()))
      } catch (e) {
        next(e)
      }
    })()
  }
}

export function demoBackend(): Plugin {
  return {
    name: 'demo-backend',
    configureServer(server) {
      server.middlewares.use(middleware())
      // Vite has no HTTP server of its own in middleware mode; `attachRoomSocket` then does
      // nothing.
      attachRoomSocket(server.httpServer as import('node:http').Server | null)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware())
      attachRoomSocket(server.httpServer as import('node:http').Server)
    },
  }
}
