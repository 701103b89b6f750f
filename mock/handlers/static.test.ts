/*
 * Drives the static picture routes and the site icon through mockFetch and looks at status, type
 * and body. One test walks the app's source for picture names and compares each reply with the
 * body of a name nobody has drawn, so it relies on undrawn names sharing one identical text. The
 * others cover single replies: known and unknown paths, the icon's bytes, and HEAD beside GET.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { mockFetch } from '../fetch.ts'

describe('static pictures', () => {
  it.each([
    ['the default goods picture', '/files/mp/static/home/defaultImg.png', 200, 'image/svg+xml', '暂无图片'],
    ['a picture the demo has not drawn: a plain stand-in', '/files/mp/static/x/unknown-name.png', 200, 'image/svg+xml', '<svg'],
    ['a name that is markup', '/files/mp/static/x/%3Cscript%3E.png', 200, 'image/svg+xml', '<svg'],
    ['a path that is no picture', '/files/mp/static/home/notes.txt', 404, null, ''],
  ])('%s', async (_n, path, status, type, text) => {
    const res = await mockFetch('http://localhost' + path)
    expect(res.status).toBe(status)
    // A null type skips the header check, so the 404 row is judged by its status and by the name
    // rule below.
    if (type) expect(res.headers.get('content-type')).toBe(type)
    const body = await res.text()
    if (text) expect(body).toContain(text)
    // a picture never carries its file's name as text
    expect(body).not.toMatch(/unknown-name|script/)
  })

  it('every static picture the app names is drawn, none is the stand-in', async () => {
    const stand = await (await mockFetch('http://localhost/files/mp/static/x/none.png')).text()
    const names = new Set<string>()
    const walk = (dir: string): void => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const at = join(dir, e.name)
        if (e.isDirectory()) walk(at)
        else if (/\.(vue|ts)$/.test(e.name) && !/\.test\.ts$/.test(e.name)) {
          // Matches a quoted literal made of one listed folder and one file name. Braces are
          // outside the character class, so a template such as home/${name}.png is passed over.
          for (const m of readFileSync(at, 'utf8').matchAll(/['`"](\/(?:home|new|new2|carts|setting|personalCenter|member|login)\/[A-Za-z0-9_$.-]+\.(?:png|jpe?g))/g))
            names.add(m[1])
        }
      }
    }
    walk(join(import.meta.dirname, '../../src'))
    // Without this floor, a pattern that stopped matching would leave the set empty and the test
    // would pass having compared nothing.
    expect(names.size).toBeGreaterThan(50)
    const standIns: string[] = []
    for (const name of names) {
      const body = await (await mockFetch('http://localhost/files/mp/static' + name)).text()
      if (body === stand) standIns.push(name)
    }
    expect(standIns).toEqual([])
  })

  it('the site icon is an ICO holding a PNG', async () => {
    const res = await mockFetch('http://localhost/favicon.ico')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/x-icon')
    const bytes = new Uint8Array(await res.arrayBuffer())
    expect([...bytes.slice(0, 4)]).toEqual([0, 0, 1, 0])
    // Byte 22 is where the picture starts: 6 bytes of ICO header plus one 16-byte directory entry.
    // 0x89 followed by "PNG" opens every PNG file.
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
