// A new buyer in APPLY walks the qualification road: reminder bar, user type, document list,
// one document's form with a picture from the file chooser, save, hand-in, and signs in again
// to find the documents under review.
import { describe, expect, it } from 'vitest'
import { deflateSync } from 'node:zlib'
import { frame, submitLogin, usePhone } from './browser'
import { DEMO_PASSWORD } from '../mock/data/accounts.ts'
import { DEMO_SMS_CODE } from '../mock/handlers/signup.ts'

const openPhone = usePhone()

const HOME = frame('pages/index/index')
const LOGIN = frame('pages_user/reg/index')
const TYPE = frame('pages_user/reg/enterpriseType')
const LIST = frame('pages_user/reg/qualificationList')
const ITEM = frame('pages_user/reg/qualificationItem')

/** A small PNG photo stand-in: a grey card with a red frame. */
function photo(width = 64, height = 40): Buffer {
  // Lookup table for CRC-32, the checksum PNG chunks carry: one entry for each byte value, worked
  // out bit by bit in eight rounds. The final shift by zero turns JavaScript's signed result into
  // an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  // Starts from all ones, folds in one byte at a time through the table, and inverts the result.
  // Without the unsigned shift at the end the XOR could be negative, and writeUInt32BE throws on a
  // negative value.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
    return (c ^ 0xffffffff) >>> 0
  }
  // Frames one PNG chunk as length, type, data and checksum. The length counts the data alone,
  // while the checksum covers type and data together. The empty IEND chunk therefore has length 0
  // and takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per channel in plain RGB, which is why each pixel below pushes exactly three bytes.
  // The two must change together.
  header.set([8, 2, 0, 0, 0], 8)
  const rows: number[] = []
  for (let y = 0; y < height; y++) {
    // Each row opens with a filter byte, 0 meaning unfiltered. At 64 by 40 a row is 1 + 64 × 3 =
    // 193 bytes, and the whole picture 7720 before it is deflated.
    rows.push(0)
    for (let x = 0; x < width; x++) {
      // The frame is three pixels thick: at width 64 it takes columns 0 to 2 and 61 to 63.
      const edge = x < 3 || y < 3 || x >= width - 3 || y >= height - 3
      rows.push(...(edge ? [200, 16, 46] : [235, 235, 228]))
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

describe('qualification road in Chromium', () => {
  it('a buyer in APPLY hands the documents in and, signed in again, sees them under review', { timeout: 120000 }, async () => {
    // an iPhone (the picture is chosen without the Android permission explanation) whose user has
    // already agreed to the privacy terms
    const phone = await openPhone('', '?os=ios')
    const { page } = phone
    // Limits a single step to 15 seconds, so a stuck one fails by name well before the test's own
    // 120 seconds run out.
    page.setDefaultTimeout(15000)
    await page.evaluate(() => localStorage.setItem('agree', '1'))
    await page.goto(phone.baseUrl + '?os=ios#/pages_user/reg/index')
    await page.waitForSelector(LOGIN, { state: 'visible' })

    // a buyer of its own, so that no other road shares its documents
    const username = '137' + String(Date.now()).slice(-8)
    // The function runs inside the page and cannot see this file's variables, so the values go in
    // as an argument. The username is 137 plus the last eight digits of the clock, 11 digits in
    // all: a clock of 1700000012345 gives 13700012345.
    const enrolled = await page.evaluate(
      async ({ username, password, code }) => {
        const r = await fetch('/wholesale/buyer/purchaser/permit/member/enroll', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            purchaserName: '路测社区医院',
            mobilePhone: username,
            code,
            password,
            provinceId: 330000,
            cityId: 330100,
            countyId: 330106,
            address: '文三路1号',
          }),
        })
        // Returns the code in the answer's body, not the HTTP status.
        return (await r.json()).code
      },
      { username, password: DEMO_PASSWORD, code: DEMO_SMS_CODE },
    )
    expect(enrolled).toBe(200)

    // Used twice, before the documents are handed in and after the app has signed the buyer out.
    // Waiting for Home makes sure the login is through before the reminder bar is read.
    const signIn = async () => {
      await submitLogin(page, username, DEMO_PASSWORD)
      await page.waitForSelector(HOME, { state: 'visible' })
    }

    await signIn()
    const bar = page.locator(`${HOME} .qualifications-status`)
    await expect.poll(() => bar.textContent(), { timeout: 15000 }).toContain('您的相关资质尚未提交')
    await bar.tap()

    // user type: none chosen yet for a new buyer
    await page.waitForSelector(`${TYPE} .enterprise-type__tag`)
    await phone.shot('qualification-type')
    await page.locator(`${TYPE} .enterprise-type__tag`, { hasText: '医院' }).tap()
    await page.locator(`${TYPE} .enterprise-type__next`).tap()

    // the list: a hospital hands in its business licence, the rest is optional
    await page.waitForSelector(`${LIST} .qualification-doc`)
    // Tapped with nothing uploaded yet, so the hand-in must be refused. The same button goes
    // through further down, once the licence is saved.
    await page.locator(`${LIST} .qualification-list__done`).tap()
    await page.getByText('有必传的图片未上传').first().waitFor()
    await phone.shot('qualification-list')
    await page.locator(`${LIST} .qualification-doc[data-id="101"] .qualification-doc__picture`).tap()

    // the form: a picture through the file chooser, read into the form by the recognition
    await page.waitForSelector(`${ITEM} .material__form`)
    // The wait for the chooser starts before the tap. Awaited one after the other, the event could
    // fire with nobody listening.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${ITEM} .material__picture`).tap()])
    await chooser.setFiles({ name: 'license.png', mimeType: 'image/png', buffer: photo() })
    // The drawn picture holds no writing, so this name is a fixed answer of the recognition and
    // not something read from the pixels.
    await expect.poll(() => page.locator(`${ITEM} [name="enterpriseName"]`).inputValue()).toBe('新禾社区诊所有限公司')
    await expect.poll(() => page.locator(`${ITEM} [name="county"]`).inputValue()).toBe('吴中区')
    // Typed after the recognised values have arrived; any earlier, they could overwrite it.
    await page.locator(`${ITEM} [name="enterpriseName"]`).fill('路测社区医院有限公司')
    await phone.shot('qualification-form')
    await page.locator(`${ITEM} .material__submit`).tap()
    await page.locator('.confirm-dialog').getByText('清晰无误的材料可快速审核，您确认提交吗？').waitFor()
    await page.locator('.confirm-dialog__confirm').tap()

    // back on the list, which has reloaded
    await page.waitForSelector(LIST, { state: 'visible' })
    // The list can be visible before its fresh data is in, so the status is polled and not read
    // once.
    await expect.poll(() => page.locator(`${LIST} .qualification-doc[data-id="101"] .qualification-doc__status`).textContent()).toContain('已上传')
    await page.locator(`${LIST} .qualification-list__done`).tap()
    await page.locator('.confirm-dialog').getByText('提交审核，请确认上传的资质真实无误，上传之后不可删除、不可修改').waitFor()
    await page.locator('.confirm-dialog__confirm').tap()

    // signed out onto the login screen, the only screen left
    await page.waitForSelector(LOGIN, { state: 'visible' })
    // getItem gives null for a key that does not exist, so the token must be removed, not just
    // emptied.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    expect(await page.locator('section.page-frame').count()).toBe(1)

    await signIn()
    await expect.poll(() => page.locator(`${HOME} .qualifications-status`).textContent()).toContain('您的相关资质正在审核中，请耐心等待~')
    await phone.shot('qualification-under-review')
  })

  it('saves the template under its document name and shows a document in the viewer with a share button', { timeout: 120000 }, async () => {
    const phone = await openPhone('', '?os=ios')
    const { page } = phone
    page.setDefaultTimeout(15000)
    // Signs in by a direct request and so skips the login form, which the test above already
    // walks. The password is passed in because the page cannot see the import.
    await page.evaluate(async (password) => {
      localStorage.setItem('agree', '1')
      const r = await fetch('/wholesale/buyer/purchaser/permit/member/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: '13800000002', password }),
      }).then((x) => x.json())
      // Stored as JSON, so the saved text includes the quotation marks around the token.
      localStorage.setItem('token', JSON.stringify(r.data.accessToken))
    }, DEMO_PASSWORD)
    await page.goto(phone.baseUrl + '?os=ios#/pages_user/reg/qualificationItem?type=103&purchaserId=P2002&name=' + encodeURIComponent('采购委托书'))
    await page.waitForSelector(`${ITEM} .material__template`)
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator(`${ITEM} .material__template`).tap()])
    // The suggested name is the screen's name parameter plus ".pdf", not the name of the template
    // file on the server.
    expect(download.suggestedFilename()).toBe('采购委托书.pdf')

    const address = phone.baseUrl + 'files/materials/templates/entrust-template.PDF'
    await page.evaluate((url) => (location.hash = '#/pages_user/reg/previewArea?url=' + encodeURIComponent(url)), address)
    const viewer = page.locator(`${frame('pages_user/reg/previewArea')} iframe`)
    // The address goes into the route percent-encoded, yet must reach the viewer decoded: the
    // expected text joins it to "file=" as it stands.
    await expect.poll(() => viewer.getAttribute('src')).toContain('/wholesale/files/resources/pdfjs/web/viewer.html?file=' + address)
    await page
      .frameLocator(`${frame('pages_user/reg/previewArea')} iframe`)
      .getByText('entrust-template.PDF')
      .waitFor()
    await phone.shot('qualification-viewer')
    const [shared] = await Promise.all([page.waitForEvent('download'), page.locator('.pdf-preview__share').tap()])
    // The shared copy has a lower-case ending although the address ends in ".PDF".
    expect(shared.suggestedFilename()).toBe('entrust-template.pdf')
  })
})
