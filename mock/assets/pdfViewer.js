// The demo viewer's page script: draws every page of the document the page names on a canvas
// as wide as the screen, with the page's text laid over it (it can be selected and found). The
// page runs in a sandboxed frame without an origin of its own, so the library, its worker and
// the document are all fetched across origins.
import { getDocument, GlobalWorkerOptions, TextLayer } from '../build/pdf.min.mjs'

const LIBRARY = new URL('../', import.meta.url).href
const pages = document.getElementById('pages')
const note = document.querySelector('.note')

function say(text) {
  note.textContent = text
  note.hidden = !text
}

/**
 * A worker for the library. Without an origin the page may start none from a web address (nor,
 * in Chromium, a module from a blob), so it starts a data-address module that imports the
 * worker; when that does not answer, the library runs its worker code on this page instead.
 */
function startWorker() {
  const source = LIBRARY + 'build/pdf.worker.min.mjs'
  GlobalWorkerOptions.workerSrc = source
  if (self.origin !== 'null') return Promise.resolve()
  return new Promise((resolve) => {
    let worker
    const done = (ready) => {
      clearTimeout(timer)
      if (ready) GlobalWorkerOptions.workerPort = worker
      else worker?.terminate()
      resolve()
    }
    const timer = setTimeout(() => done(false), 5000)
    try {
      worker = new Worker('data:text/javascript,' + encodeURIComponent(`await import(${JSON.stringify(source)});`), { type: 'module' })
      // the worker's first message says it is ready
      worker.addEventListener('message', () => done(true), { once: true })
      worker.addEventListener('error', () => done(false), { once: true })
    } catch {
      done(false)
    }
  })
}

async function drawPage(pdf, number) {
  const page = await pdf.getPage(number)
  const width = Math.max(200, Math.min(pages.clientWidth - 16, 1200))
  const scale = width / page.getViewport({ scale: 1 }).width
  const viewport = page.getViewport({ scale })
  const ratio = window.devicePixelRatio || 1

  const sheet = document.createElement('div')
  sheet.className = 'page'
  sheet.dataset.page = String(number)
  sheet.style.width = `${Math.floor(viewport.width)}px`
  sheet.style.height = `${Math.floor(viewport.height)}px`
  sheet.style.setProperty('--total-scale-factor', String(scale))
  const canvas = document.createElement('canvas')
  canvas.width = Math.floor(viewport.width * ratio)
  canvas.height = Math.floor(viewport.height * ratio)
  canvas.style.width = sheet.style.width
  canvas.style.height = sheet.style.height
  sheet.append(canvas)
  pages.append(sheet)

  await page.render({ canvas, canvasContext: canvas.getContext('2d'), viewport, transform: ratio === 1 ? null : [ratio, 0, 0, ratio, 0, 0] }).promise
  const text = document.createElement('div')
  text.className = 'textLayer'
  sheet.append(text)
  await new TextLayer({ textContentSource: page.streamTextContent(), container: text, viewport }).render()
}

async function show(file) {
  await startWorker()
  let pdf
  try {
    pdf = await getDocument({
      url: file,
      standardFontDataUrl: LIBRARY + 'standard_fonts/',
      cMapUrl: LIBRARY + 'cmaps/',
      cMapPacked: true,
      wasmUrl: LIBRARY + 'wasm/',
      iccUrl: LIBRARY + 'iccs/',
      isEvalSupported: false,
    }).promise
  } catch (e) {
    const name = e && typeof e === 'object' ? e.name : ''
    say(name === 'InvalidPDFException' ? '文档已损坏，无法显示' : name === 'ResponseException' ? '文档不存在或已被删除' : '文档加载失败，请稍后重试')
    document.body.dataset.state = 'failed'
    return
  }
  say('')
  try {
    for (let n = 1; n <= pdf.numPages; n++) await drawPage(pdf, n)
    document.body.dataset.state = 'drawn'
  } catch {
    say('文档显示不完整，请稍后重试')
    document.body.dataset.state = 'failed'
  }
}

const file = pages?.dataset.file
if (file) void show(file)
