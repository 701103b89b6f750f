// The built scripts and styles are also written brotli-compressed (name.js.br), and the preview
// server (`npm start`, the bench) serves those as a production host does: compressed when the
// browser takes brotli, and cached for good, since the names change with the content. Other
// files keep the server's own handling.
import type { Plugin } from 'vite'
import { readFile, writeFile } from 'node:fs/promises'
import { resolve } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants } from 'node:zlib'

const compress = promisify(brotliCompress)

const TYPES: Record<string, string> = { js: 'text/javascript; charset=utf-8', css: 'text/css; charset=utf-8' }

export function compressedAssets(): Plugin {
  let outDir = ''
  return {
    name: 'compressed-assets',
    apply: (_config, env) => env.command === 'build' || !!env.isPreview,
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    // after every other step has had its say on the files: the copies match what is served plain
    async writeBundle(options, bundle) {
      const dir = options.dir ?? outDir
      const files = Object.keys(bundle).filter((name) => /\.(js|css)$/.test(name))
      await Promise.all(
        files.map(async (name) => {
          const plain = await readFile(resolve(dir, name))
          await writeFile(resolve(dir, name + '.br'), await compress(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }))
        }),
      )
    },
    configurePreviewServer(server) {
      const dir = outDir
      server.middlewares.use((req, res, next) => {
        const m = /^\/assets\/([\w.-]+)\.(js|css)$/.exec((req.url ?? '').split('?')[0])
        if (!m || (req.method !== 'GET' && req.method !== 'HEAD') || !/\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''))) return next()
        readFile(resolve(dir, 'assets', `${m[1]}.${m[2]}.br`)).then(
          (body) => {
            res.statusCode = 200
            res.setHeader('Content-Type', TYPES[m[2]])
            res.setHeader('Content-Encoding', 'br')
            res.setHeader('Vary', 'Accept-Encoding')
            res.setHeader('Cache-Control', 'public, max-age=31536000, immutable')
            res.setHeader('Content-Length', body.length)
            res.end(req.method === 'HEAD' ? undefined : body)
          },
          // a build without compressed copies: the plain file as the server serves it
          () => next(),
        )
      })
    },
  }
}
