// The demo upload keeps pictures only, told by their bytes, and serves them so that no browser
// reads them as a page; the viewer page frames no other host.
import { describe, expect, it } from 'vitest'
import { dispatch } from '../core.ts'
import { findAccount, issueAccessToken } from '../data/accounts.ts'

const ORIGIN = 'http://localhost:5173'
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

async function upload(bytes: Uint8Array | string, name: string, type: string) {
  const form = new FormData()
  form.append('file', new File([bytes as BlobPart], name, { type }))
  const res = await dispatch(
    new Request(ORIGIN + '/wholesale/essential/common/common/upload/file', {
      method: 'POST',
      body: form,
      headers: { accessToken: issueAccessToken(findAccount('13800000001')!) },
    }),
  )
  return (await res!.json()) as { code: number; data: { url: string } | null; msg: string }
}

describe('demo upload', () => {
  it.each([
    ['an HTML page named as a picture', '<script>alert(localStorage.token)</script>', 'x.png', 'image/png'],
    ['an HTML page as it is', '<html><script>1</script></html>', 'x.html', 'text/html'],
    ['an SVG with a script', '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>', 'x.svg', 'image/svg+xml'],
  ])('refuses %s', async (_n, body, name, type) => {
    const reply = await upload(body, name, type)
    expect(reply.code).not.toBe(200)
  })

  it('keeps a PNG sent under another name and type, and serves it as a PNG with nosniff', async () => {
    const reply = await upload(PNG, 'page.html', 'text/html')
    expect(reply.code).toBe(200)
    expect(reply.data!.url).toMatch(/\.png$/)
    const res = await dispatch(new Request(reply.data!.url))
    expect(res!.headers.get('content-type')).toBe('image/png')
    expect(res!.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('demo viewer page', () => {
  it.each([
    ['//evil.example/x.pdf', false],
    ['/\\evil.example/x.pdf', false],
    ['javascript:alert(1)', false],
    ['/files/t/a.pdf', true],
    ['http://localhost:5173/files/t/a.pdf', true],
  ])('file=%s is framed: %s', async (file, framed) => {
    const res = await dispatch(new Request(ORIGIN + '/wholesale/files/resources/pdfjs/web/viewer.html?file=' + encodeURIComponent(file)))
    expect((await res!.text()).includes('<iframe')).toBe(framed)
  })
})
