import { describe, expect, it } from 'vitest'
import { mockFetch } from '../fetch.ts'

describe('static pictures', () => {
  it.each([
    ['the default goods picture', '/files/mp/static/home/defaultImg.png', 200, 'image/svg+xml', '暂无图片'],
    ['any other picture path: a labelled stand-in', '/files/mp/static/home/logo.png', 200, 'image/svg+xml', '>logo<'],
    ['the eye icon of the login screen', '/files/mp/static/login/eye-close.png', 200, 'image/svg+xml', '>eye-close<'],
    ['a name that is markup stays text', '/files/mp/static/x/%3Cscript%3E.png', 200, 'image/svg+xml', '&lt;script&gt;'],
    ['a path that is no picture', '/files/mp/static/home/notes.txt', 404, null, ''],
  ])('%s', async (_n, path, status, type, text) => {
    const res = await mockFetch('http://localhost' + path)
    expect(res.status).toBe(status)
    if (type) expect(res.headers.get('content-type')).toBe(type)
    if (text) expect(await res.text()).toContain(text)
  })

  it('the site icon is an ICO holding a PNG', async () => {
    const res = await mockFetch('http://localhost/favicon.ico')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/x-icon')
    const bytes = new Uint8Array(await res.arrayBuffer())
    expect([...bytes.slice(0, 4)]).toEqual([0, 0, 1, 0])
    expect([...bytes.slice(22, 26)]).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  it.each(['/files/mp/static/home/logo.png', '/favicon.ico', '/wholesale/essential/common/agreement/classify/REGISTRATION/content'])(
    'HEAD %s answers as GET, without a body',
    async (path) => {
      const get = await mockFetch('http://localhost' + path)
      const head = await mockFetch('http://localhost' + path, { method: 'HEAD' })
      expect(head.status).toBe(get.status)
      expect(head.headers.get('content-type')).toBe(get.headers.get('content-type'))
      expect(await head.text()).toBe('')
    },
  )
})
