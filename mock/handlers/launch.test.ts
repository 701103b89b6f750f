// The demo backend's launch endpoints as the app calls them.
import { describe, expect, it } from 'vitest'
import { mockFetch } from '../fetch.ts'

/**
 * The version handler puts the request's origin before a stored path, so the android address
 * expected below has to begin with this same value.
 */
const ORIGIN = 'http://localhost:5173'

/**
 * Sends the request straight into the mock's fetch. A body can be read just once, so the content
 * type decides: JSON lands in json and leaves text empty, anything else lands in text and leaves
 * json null.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await mockFetch(ORIGIN + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
  const type = res.headers.get('content-type') ?? ''
  return { status: res.status, type, json: type.includes('json') ? await res.json() : null, text: type.includes('json') ? '' : await res.text() }
}

describe('demo launch endpoints', () => {
  it.each([
    ['android', 'http://localhost:5173/files/app/lanque-huigou-9.1.2.apk'],
    ['ios', ''],
  ])('answers the release of %s with a whole download address', async (os, url) => {
    const r = await call('GET', '/wholesale/buyer/purchaser/other/appVersion/' + os)
    expect(r.json).toMatchObject({ code: 200, data: { version: '9.1.2', downloadUrl: url } })
  })

  it('answers a staged release until the next reset', async () => {
    // The address is already whole, so it must come back without the origin in front. No content
    // is sent, and the handler then keeps the previous text.
    await call('POST', '/demo/app-version', { os: 'android', version: '9.3.0', downloadUrl: 'https://dl.example.com/a.apk' })
    const r = await call('GET', '/wholesale/buyer/purchaser/other/appVersion/android')
    expect(r.json.data).toMatchObject({ version: '9.3.0', downloadUrl: 'https://dl.example.com/a.apk' })
  })

  it.each([
    ['?lon=121.4&lat=31.2', 200],
    ['?lon=121.4', 400],
    ['?lon=abc&lat=1', 400],
  ])('location report %s answers %i', async (q, code) => {
    // The refusal is the code inside the JSON answer, which is why the HTTP status is not looked
    // at.
    const r = await call('POST', '/wholesale/essential/common/common/location/report' + q, {})
    expect(r.json.code).toBe(code)
  })

  it.each([
    ['REGISTRATION', 200, '用户协议'],
    ['SERVICE', 200, '隐私政策'],
    ['NOPE', 404, '页面不存在'],
  ])('agreement page %s is HTML (%i)', async (kind, status, title) => {
    // Here the HTTP status itself carries the result, and the unknown kind must still be an HTML
    // page with a heading.
    const r = await call('GET', `/wholesale/essential/common/agreement/classify/${kind}/content`)
    expect(r.status).toBe(status)
    expect(r.type).toContain('text/html')
    expect(r.text).toContain(`<h1>${title}</h1>`)
  })

  it('the purchase agreement is rich text for the order preview, not a page', async () => {
    const r = await call('GET', '/wholesale/essential/common/agreement/classify/ORDER/content')
    expect(r.status).toBe(200)
    expect(r.type).toContain('text/html')
    expect(r.text).toMatch(/^<h3>采购协议<\/h3><p>/)
    expect(r.text).not.toMatch(/<(html|head|style|script)/)
  })

  it('serves the update package with its length', async () => {
    // Calls the fetch directly because the helper would read the package as text, and the byte
    // count would be lost.
    const res = await mockFetch(ORIGIN + '/files/app/lanque-huigou-9.1.2.apk')
    expect(res.status).toBe(200)
    expect(Number(res.headers.get('content-length'))).toBe((await res.arrayBuffer()).byteLength)
  })
})
