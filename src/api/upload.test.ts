/*
 * Drives uploadFile through an overridden mock route and checks both ends: the multipart form and
 * token the route receives, and the reply the caller gets back. The recorded fetch calls show what
 * the route cannot, namely the headers passed to fetch and the number of requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { overrideRoute, ok } from '../../mock/index.ts'
import { setStorageSync } from '../platform/storage'
import { uploadFile } from './upload'

const UPLOAD = '/wholesale/essential/common/common/upload/file'

/**
 * Takes the second argument of the newest fetch call, so an upload must already have run; with no
 * calls the index is -1 and the lookup throws.
 */
function lastInit(): RequestInit {
  const calls = (globalThis.fetch as unknown as ReturnType<typeof vi.fn>).mock.calls
  return calls[calls.length - 1][1] as RequestInit
}

describe('uploadFile', () => {
  it('posts the file under "file" with the token, and leaves the multipart type to the browser', async () => {
    let seen: { name?: string; directory?: unknown; token?: string } = {}
    overrideRoute('POST', UPLOAD, (req) => {
      const form = req.body as FormData
      seen = { name: (form.get('file') as File).name, directory: form.get('directory'), token: req.token }
      return ok({ url: 'http://files.example/a.png', id: 9 })
    })
    setStorageSync('token', 'tkn')
    const reply = await uploadFile(new Blob(['x'], { type: 'image/png' }), { directory: '/files/materials', fileName: 'licence.png' })
    expect(reply).toMatchObject({ code: 200, data: { url: 'http://files.example/a.png', id: 9 } })
    expect(seen).toEqual({ name: 'licence.png', directory: '/files/materials', token: 'tkn' })
    const headers = new Headers(lastInit().headers)
    // A content type set by hand would lack the boundary that separates the form's parts.
    expect(headers.get('content-type')).toBeNull()
  })

  // In the last row JSON.parse throws on the HTML, so the 502 status becomes the code and data is
  // null.
  it.each([
    ['a refusal passes through', () => ({ code: 400, data: null, msg: '文件过大' }), { code: 400, msg: '文件过大' }],
    ['an expired token is not refreshed', () => ({ code: 401, data: null, msg: '登录已过期' }), { code: 401 }],
    ['a reply that is not JSON becomes a failure', () => new Response('<html>502</html>', { status: 502 }), { code: 502, data: null }],
  ])('%s', async (_n, reply, expected) => {
    overrideRoute('POST', UPLOAD, reply as () => never)
    expect(await uploadFile(new Blob(['x']))).toMatchObject(expected)
    const calls = (globalThis.fetch as unknown as ReturnType<typeof vi.fn>).mock.calls
    // Exactly one call means the 401 caused no refresh or retry; the call record must start empty
    // for each row.
    expect(calls).toHaveLength(1)
  })
})
