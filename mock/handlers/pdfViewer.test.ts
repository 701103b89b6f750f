// The demo's document viewer: which addresses it opens, the library files it serves to its
// origin-less frame, and the invoice files it draws.
import { afterEach, describe, expect, it } from 'vitest'
import { dispatch } from '../core.ts'

/**
 * Sends Request objects straight to dispatch and checks the Response, so no server has to listen.
 * The first suite parses the viewer page to see which address it would open and fetches the
 * library files that page depends on; the second reads the drawn invoices as text.
 */
const ORIGIN = 'http://localhost:5173'
const VIEWER = ORIGIN + '/wholesale/files/resources/pdfjs/web/viewer.html?file='

/**
 * Reads the page through a parser instead of matching text, so entities in data-file are decoded
 * and an address with & compares as written. encodeURIComponent keeps the file's own ?a=1&b=2
 * inside the one file parameter. A document made by DOMParser runs no scripts.
 */
async function viewer(file: string) {
  const text = await (await dispatch(new Request(VIEWER + encodeURIComponent(file))))!.text()
  const page = new DOMParser().parseFromString(text, 'text/html')
  return {
    file: page.querySelector('main')?.getAttribute('data-file'),
    scripts: page.querySelectorAll('script').length,
    note: page.querySelector('.note')?.textContent,
    frames: page.querySelectorAll('iframe').length,
  }
}

// process.env is shared by the tests of this file, so a host left set would widen what later cases
// open.
afterEach(() => {
  delete process.env.DEMO_FILE_HOSTS
})

describe('demo viewer page', () => {
  // URL parsing resolves a plain path against the server, but // and /\ both start a new host, so
  // those two are foreign addresses that merely look relative. Port 5174 differs from 5173 and is
  // therefore another origin.
  it.each([
    ['/files/t/a.pdf', ORIGIN + '/files/t/a.pdf'],
    [ORIGIN + '/files/demo/invoices/0442100301.pdf?a=1&b=2', ORIGIN + '/files/demo/invoices/0442100301.pdf?a=1&b=2'],
    ['//evil.example/x.pdf', ''],
    ['/\\evil.example/x.pdf', ''],
    ['https://evil.example/x.pdf', ''],
    ['http://localhost:5174/x.pdf', ''],
    ['javascript:alert(1)', ''],
    ['data:application/pdf;base64,JVBERi0=', ''],
  ])('file=%s opens %j', async (file, opened) => {
    const page = await viewer(file)
    expect(page.file).toBe(opened)
    expect(page.frames).toBe(0)
    // a refused address loads nothing and says so
    expect(page.scripts).toBe(opened ? 1 : 0)
    expect(page.note).toBe(opened ? '正在加载文档…' : '文档地址不在可信的文件服务器上，未打开')
  })

  it('without a file it says there is nothing to show', async () => {
    expect(await viewer('')).toMatchObject({ file: '', scripts: 0, note: '没有可显示的文档' })
  })

  it('opens the documents of a configured file host, and only its origin', async () => {
    // The second entry can't be parsed as a URL and must be skipped without spoiling the first.
    process.env.DEMO_FILE_HOSTS = 'https://files.lanque.test, not a host'
    expect((await viewer('https://files.lanque.test/inv/1.pdf')).file).toBe('https://files.lanque.test/inv/1.pdf')
    // Same host but another scheme is another origin; the next case catches a comparison by
    // prefix.
    expect((await viewer('http://files.lanque.test/inv/1.pdf')).file).toBe('')
    expect((await viewer('https://files.lanque.test.evil.example/1.pdf')).file).toBe('')
  })

  // The 404 rows try an encoded slash to climb out of a folder, a folder that isn't served, and a
  // name starting with a dot.
  it.each([
    ['web/viewer.mjs', 200, 'text/javascript'],
    ['build/pdf.min.mjs', 200, 'text/javascript'],
    ['build/pdf.worker.min.mjs', 200, 'text/javascript'],
    ['standard_fonts/LiberationSans-Regular.ttf', 200, 'application/octet-stream'],
    ['build/..%2Fpackage.json', 404, ''],
    ['types/src%2Fpdf.d.ts', 404, ''],
    ['build/.hidden', 404, ''],
  ])('serves %s: %i', async (path, status, type) => {
    const res = (await dispatch(new Request(ORIGIN + '/wholesale/files/resources/pdfjs/' + path)))!
    expect(res.status).toBe(status)
    if (status !== 200) return
    // toContain, because the script types carry a charset after the media type.
    expect(res.headers.get('content-type')).toContain(type)
    // the viewer's frame has no origin: what it loads must be readable from any
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })
})

describe('demo invoice files', () => {
  it.each([
    ['0442100301.pdf', 200, 'Electronic invoice No. 0442100301'],
    ['0442100402.pdf', 200, 'Electronic invoice No. 0442100402'],
    ['0442100999.pdf', 404, ''],
    ['inv1.pdf', 404, ''],
  ])('%s: %i', async (name, status, text) => {
    const res = (await dispatch(new Request(ORIGIN + '/files/demo/invoices/' + name)))!
    expect(res.status).toBe(status)
    if (status !== 200) return
    expect(res.headers.get('content-type')).toBe('application/pdf')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    const body = await res.text()
    expect(body.startsWith('%PDF-')).toBe(true)
    // PDF writes literal strings in parentheses, so this finds the line as drawn text in an
    // uncompressed page.
    expect(body).toContain(`(${text})`)
  })
})
