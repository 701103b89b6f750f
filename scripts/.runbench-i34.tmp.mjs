/*
 * Serves the built app on a free local port for one run of the video benchmark.
 */
import { preview } from 'vite'
import { chromiumPath } from './chromium.mjs'
import { benchVideos } from './bench-videos.mjs'
const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
await benchVideos(server.httpServer.address().port, chromiumPath())
server.httpServer.close()
process.exit(0)
