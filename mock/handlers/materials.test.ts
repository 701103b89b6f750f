// The demo upload keeps pictures only, told by their bytes, and serves them so that no browser
// reads them as a page.
import { describe, expect, it } from 'vitest'
import { dispatch } from '../core.ts'
import { findAccount, issueAccessToken } from '../data/accounts.ts'

const ORIGIN = 'http://localhost:5173'
/**
 * Not a complete picture: the upload's check looks at the first four bytes and does not decode the
 * rest.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])

/**
 * No content-type header is set, because Request adds the multipart one with its boundary; setting
 * it by hand would make the form unreadable.
 */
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
  // The first case lies about both name and type, the others tell the truth. All are refused
  // alike, since the decision rests on the bytes.
  it.each([
    ['an HTML page named as a picture', '<script>alert(localStorage.token)</script>', 'x.png', 'image/png'],
    ['an HTML page as it is', '<html><script>1</script></html>', 'x.html', 'text/html'],
    ['an SVG with a script', '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>', 'x.svg', 'image/svg+xml'],
  ])('refuses %s', async (_n, body, name, type) => {
    const reply = await upload(body, name, type)
    expect(reply.code).not.toBe(200)
  })

  it('keeps a PNG sent under another name and type, and serves it as a PNG with nosniff', async () => {
    // The name "page.html" avoids the demo's 502 reply: that looks for "html" after the last
    // extension is removed, and "page" remains.
    const reply = await upload(PNG, 'page.html', 'text/html')
    expect(reply.code).toBe(200)
    expect(reply.data!.url).toMatch(/\.png$/)
    const res = await dispatch(new Request(reply.data!.url))
    expect(res!.headers.get('content-type')).toBe('image/png')
    expect(res!.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('demo buyers whose documents came back', () => {
  async function preview(username: string) {
    const account = findAccount(username)!
    const res = await dispatch(
      new Request(ORIGIN + `/wholesale/buyer/purchaser/purchaser/purchaser/${account.purchaserId}/materials/preview`, { headers: { accessToken: issueAccessToken(account) } }),
    )
    return (await res!.json()).data as { applyStatus: string; requireds: Array<Record<string, unknown>>; optionals: Array<Record<string, unknown>> }
  }

  // The status in the second column just labels the case; the test itself takes the username
  // alone.
  it.each([
    ['13800000004', 'REFUSE'],
    ['13800000005', 'MAKE_UP'],
    ['13800000006', 'EXPIRE'],
    ['13800000008', 'RENEW'],
  ])('%s (%s) has a required document to redo, and the set can be handed in again', async (username) => {
    const data = await preview(username)
    expect(data.applyStatus).toBe('APPLY')
    // For the MAKE_UP buyer this is document 103, which has no saved entry at all and so is
    // reported as APPLY.
    expect(data.requireds.some((d) => d.applyStatus === 'APPLY')).toBe(true)
    expect(data.requireds.some((d) => d.applyStatus === 'REVIEW')).toBe(true)
  })

  it('the refused document carries its reason', async () => {
    const data = await preview('13800000004')
    expect(data.requireds.find((d) => d.applyStatus === 'APPLY')?.reason).toBe('营业执照照片模糊，请重新拍摄上传')
  })

  // The seeds lie 20 days ahead, 12 days past and 9 days ahead, in this order.
  it.each([
    ['13800000006', 202, 0, 30],
    ['13800000006', 103, -30, 0],
    ['13800000008', 103, 0, 30],
  ])('%s: document %i ends between %i and %i days from today', async (username, classificationId, from, to) => {
    const account = findAccount(username)!
    const res = await dispatch(
      new Request(ORIGIN + `/wholesale/buyer/purchaser/purchaser/purchaser/${account.purchaserId}/material/${classificationId}`, {
        headers: { accessToken: issueAccessToken(account) },
      }),
    )
    // The configuration arrives as the inside of a JSON string: the quotes put back and the first
    // parse undo the escaping, the second parse gives the object.
    const config = JSON.parse(JSON.parse('"' + (await res!.json()).data.config + '"'))
    // The outer value is the field's saved answer, the inner one the date in it.
    const end = new Date(config.expirationDate.value.value).getTime()
    const days = (end - Date.now()) / 86400000
    // A day of slack on each side, because the saved date has no time of day while Date.now()
    // does.
    expect(days).toBeGreaterThan(from - 1)
    expect(days).toBeLessThan(to + 1)
  })
})
