// The server's document viewer at its usual path: a page that draws the PDF named by `file`
// with the PDF library served beside it (canvas pages with their text over them), since a
// browser shows no PDF of its own inside the app's sandboxed frame. The page has no origin of
// its own there, so everything it loads is served to any origin.
import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { defineRoutes, escapeHtml, html, type MockRequest } from '../core.ts'

export const VIEWER = '/wholesale/files/resources/pdfjs'

/** Reply headers of a file the sandboxed viewer fetches. */
export const VIEWER_READABLE = { 'access-control-allow-origin': '*' }

/**
 * Origins besides the server's own whose documents the viewer opens, as the setting
 * `DEMO_FILE_HOSTS` lists them (comma-separated, e.g. "https://files.example.com").
 */
function fileHosts(): string[] {
  return (process.env.DEMO_FILE_HOSTS ?? '')
    .split(',')
    .map((h) => {
      try {
        return new URL(h.trim()).origin
      } catch {
        return ''
      }
    })
    .filter((o) => o && o !== 'null')
}

/** The document address the viewer opens, whole; '' for anything but http(s) on the server or a file host. */
export function viewerFile(file: string, serverOrigin: string): string {
  if (!file) return ''
  let url: URL
  try {
    url = new URL(file, serverOrigin)
  } catch {
    return ''
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return ''
  return url.origin === serverOrigin || fileHosts().includes(url.origin) ? url.href : ''
}

function viewerPage(req: MockRequest): Response {
  const asked = req.query.file ?? ''
  const file = viewerFile(asked, req.url.origin)
  const name = file ? decodeName(new URL(file).pathname.split('/').pop() ?? '') : ''
  const note = file ? '正在加载文档…' : asked ? '文档地址不在可信的文件服务器上，未打开' : '没有可显示的文档'
  return html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>文档预览</title><style>
html,body{margin:0;min-height:100%;background:#525659;font-family:sans-serif}
header{position:sticky;top:0;z-index:2;height:40px;line-height:40px;padding:0 12px;color:#fff;background:#323639;font-size:14px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
main{padding:8px 0 96px}
.page{position:relative;margin:0 auto 8px;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.4);--scale-round-x:1px;--scale-round-y:1px}
.page canvas{display:block}
.textLayer{position:absolute;inset:0;overflow:clip;line-height:1;text-size-adjust:none;-webkit-text-size-adjust:none;transform-origin:0 0;--min-font-size:1;--text-scale-factor:calc(var(--total-scale-factor) * var(--min-font-size));--min-font-size-inv:calc(1 / var(--min-font-size))}
.textLayer :is(span,br){color:transparent;position:absolute;white-space:pre;cursor:text;transform-origin:0 0}
.textLayer>:not(.markedContent),.textLayer .markedContent span:not(.markedContent){--font-height:0;font-size:calc(var(--text-scale-factor) * var(--font-height));--scale-x:1;--rotate:0deg;transform:rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv))}
.textLayer .markedContent{display:contents}
.textLayer ::selection{background:rgba(0,90,255,.25)}
.note{color:#eee;text-align:center;margin:40% 24px 0;font-size:14px}.note[hidden]{display:none}
</style></head>
<body><header>${escapeHtml(name || '文档预览')}</header><main id="pages" data-file="${escapeHtml(file)}"></main><p class="note" role="status">${note}</p>
${file ? `<script type="module" src="${VIEWER}/web/viewer.mjs"></script>` : ''}</body></html>`)
}

function decodeName(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

// the PDF library's own files, as the package ships them
const FOLDERS = new Set(['build', 'standard_fonts', 'cmaps', 'wasm', 'iccs'])
const TYPES: Record<string, string> = { mjs: 'text/javascript; charset=utf-8', wasm: 'application/wasm', map: 'application/json' }
let libraryRoot: string | undefined

function pdfLibrary(): string {
  libraryRoot ??= dirname(createRequire(join(process.cwd(), 'package.json')).resolve('pdfjs-dist/package.json'))
  return libraryRoot
}

async function libraryFile(folder: string, name: string): Promise<Response> {
  // one plain file name inside one of the package's folders, nothing above them
  if (!FOLDERS.has(folder) || !/^[\w][\w.-]*$/.test(name)) return new Response('not found', { status: 404 })
  try {
    const bytes = await readFile(join(pdfLibrary(), folder, name))
    const type = TYPES[name.split('.').pop() ?? ''] ?? 'application/octet-stream'
    return new Response(bytes as BlobPart, { status: 200, headers: { 'content-type': type, 'cache-control': 'max-age=3600', ...VIEWER_READABLE } })
  } catch {
    return new Response('not found', { status: 404 })
  }
}

async function viewerScript(): Promise<Response> {
  const text = await readFile(join(process.cwd(), 'mock/assets/pdfViewer.js'), 'utf8')
  return new Response(text, { status: 200, headers: { 'content-type': 'text/javascript; charset=utf-8', ...VIEWER_READABLE } })
}

defineRoutes([
  ['GET', VIEWER + '/web/viewer.html', viewerPage],
  ['GET', VIEWER + '/web/viewer.mjs', viewerScript],
  ['GET', VIEWER + '/:folder/:name', (req) => libraryFile(req.params.folder, req.params.name)],
])
