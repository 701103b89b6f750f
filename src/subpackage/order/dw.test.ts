// Saving the report pictures of an order through the demo backend: the selection, the report
// request, what the end overlay says, and the roads where nothing is saved.
import { afterEach, describe, expect, it } from 'vitest'
import { fail, ok, overrideRoute } from '~mock/index.ts'
import { snAt } from '~mock/data/buyerOrders.ts'
import { flush, openRoute, screenEl, stackRoutes, tapText, toastTexts } from '~test/app'
import { signedIn, watchRequests } from '~test/requests'
import { backPress, navigateTo } from '@/platform/screen'
import { feedback } from '@/platform/feedback'
import { setAlbumService } from '@/platform/album'

const REPORTS = '/inspectionReports'
/**
 * Used after opening, confirming and leaving, where one reply sets off the next request; a plain
 * flush() is enough after ticking a box.
 */
const settle = () => flush(40)
/**
 * One entry per saveImages call, holding the file names of that batch, so the outer length counts
 * batches and saved[0] is the first batch.
 */
const saved: string[][] = []

// The album service and the saved list live at module level. Without this reset, saved[0] in a
// later test would still be the batch of an earlier one.
afterEach(() => {
  setAlbumService(null)
  saved.length = 0
})

/**
 * The comma expression records the names before answer runs, so a batch whose save rejects still
 * leaves an entry. By default the answer is the number of files, meaning all were saved.
 */
function album(answer: (files: File[]) => Promise<number> = async (f) => f.length) {
  setAlbumService({ saveImages: (files) => (saved.push(files.map((f) => f.name)), answer(files)) })
}

/**
 * Watching starts before the first route, so the returned traffic includes the loading requests.
 * The order list is opened underneath to give the back button and the overlay a screen to return
 * to.
 */
async function open(sn = snAt(16)) {
  const traffic = watchRequests()
  await openRoute('/subpackage/order/index', { storage: signedIn() })
  await navigateTo('/subpackage/order/dw?sn=' + encodeURIComponent(sn))
  await settle()
  return traffic
}

const ticks = () => [...screenEl().querySelectorAll('.dw-tick')].map((t) => t.getAttribute('aria-checked'))
const allTicked = () => screenEl().querySelector('.dw-all')!.getAttribute('aria-checked')
const tickAt = async (i: number) => {
  screenEl().querySelectorAll<HTMLElement>('.dw-tick')[i].click()
  await flush()
}
const confirm = () => document.querySelector<HTMLElement>('.confirm-dialog__confirm')!
const overlay = () => screenEl().querySelector('.dw-prompt')?.textContent ?? null

/**
 * Both clicks fall in the same tick, before any awaited work can run, so every test going through
 * here also confirms twice. A test that counts requests or batches therefore counts them for a
 * double tap.
 */
async function download() {
  await tapText('确定下载')
  expect(document.querySelector('.confirm-dialog')!.textContent).toContain('您确定要保存商品资质到系统相册吗？')
  confirm().click()
  confirm().click()
  await settle()
}

describe('report download: selection', () => {
  it('starts with every item and "全选" ticked; one released unticks "全选", ticked again ticks it', async () => {
    await open()
    expect(screenEl().querySelectorAll('.goods-card')).toHaveLength(3)
    // the card shows the manufacture date
    expect(screenEl().querySelector('.goods-card')!.textContent).toContain('2024-03-08')
    expect(ticks()).toEqual(['true', 'true', 'true'])
    expect(allTicked()).toBe('true')
    await tickAt(1)
    expect(ticks()).toEqual(['true', 'false', 'true'])
    expect(allTicked()).toBe('false')
    await tickAt(1)
    expect(allTicked()).toBe('true')
  })

  it('"全选" on a ticked box releases all, and "确定下载" then asks for a choice', async () => {
    await open()
    await tapText('全选')
    // Releasing everything leaves no chosen item, which is why the next tap brings a toast instead
    // of the dialog.
    expect(ticks()).toEqual(['false', 'false', 'false'])
    await tapText('确定下载')
    expect(toastTexts()).toEqual(['请选中商品'])
    expect(document.querySelector('.confirm-dialog')).toBeNull()
  })

  it('asks for the chosen items in list order, once on a double tap', async () => {
    album()
    const traffic = await open()
    // Releases the third of three items, so the first two remain and their ids are joined as
    // "11,12". The one-element arrays below also prove that the double tap made one request and
    // one batch.
    await tickAt(2)
    await download()
    expect(traffic.to('GET', REPORTS).map((r) => r.query)).toEqual([{ outboundOrderItemId: '11,12' }])
    expect(saved).toEqual([[`${snAt(16)}-资质1.png`, `${snAt(16)}-资质2.png`]])
    expect(overlay()).toBe('资质已下载保存到手机“我的相册” 请注意查收!')
    expect(feedback.loading).toBeNull()
  })

  it('an order that could not be loaded offers nothing', async () => {
    // Must be in place before the screen opens, since the order is loaded on entry. With no goods
    // the tap stays silent, unlike an emptied selection, which brings a toast.
    overrideRoute('GET', '/wholesale/buyer/purchaser/order/order/:sn/outboundOrder', () => fail('订单不存在'))
    await open()
    await tapText('确定下载')
    expect(document.querySelector('.confirm-dialog')).toBeNull()
    expect(toastTexts()).toEqual([])
  })
})

describe('report download: outcomes', () => {
  // The arrange functions run inside the test; called while the table is built, their album
  // service would be taken away by the first afterEach.
  it.each([
    ['one picture answering 404', () => album(), '部分药品资质下载出错，请联系客服处理', 2],
    ['a save that fails', () => album(() => Promise.reject(new Error('denied'))), '部分药品资质下载出错，请联系客服处理', 2],
    ['a closed share sheet', () => album(async () => 0), '部分药品资质下载出错，请联系客服处理', 2],
  ])('%s: the overlay says so', async (_n, arrange, prompt, handed) => {
    arrange()
    await open()
    await download()
    // The missing picture does not stop the batch: the two that loaded are still handed to the
    // album, and the overlay reports the partial failure.
    expect(saved[0]).toHaveLength(handed)
    expect(overlay()).toBe(prompt)
    expect(feedback.loading).toBeNull()
  })

  it('every picture saved: the overlay says so, and a tap on it returns to the order list', async () => {
    album()
    // Replaces the demo pictures with three that all load. The addresses are built on the origin
    // of the request, so the demo backend serves them too.
    overrideRoute('GET', '/wholesale/buyer/purchaser/order/order/:sn/inspectionReports', (req) =>
      ok(['report-11.png', 'report-12.png', 'report-1013.png'].map((n) => `${req.url.origin}/files/demo/reports/${n}`)),
    )
    await open()
    await download()
    expect(saved[0]).toHaveLength(3)
    expect(overlay()).toBe('资质已下载保存到手机“我的相册” 请注意查收!')
    screenEl().querySelector<HTMLElement>('.dw-overlay')!.click()
    await settle()
    expect(stackRoutes()).toEqual(['subpackage/order/index'])
  })

  it('no report pictures: the loading ends at once with a word and no overlay', async () => {
    album()
    await open(snAt(18))
    await download()
    expect(toastTexts()).toEqual(['暂无可下载的资质'])
    expect(overlay()).toBeNull()
    // An empty list means the album service was not called at all, not that it was called with no
    // files.
    expect(saved).toEqual([])
    expect(feedback.loading).toBeNull()
    expect(document.querySelector('.confirm-dialog')).toBeNull()
  })

  it('a refused report request keeps the dialog for another try', async () => {
    album()
    overrideRoute('GET', '/wholesale/buyer/purchaser/order/order/:sn/inspectionReports', () => fail('系统繁忙'))
    const traffic = await open()
    await download()
    expect(document.querySelector('.confirm-dialog')).not.toBeNull()
    expect(overlay()).toBeNull()
    confirm().click()
    await settle()
    // The double tap in download() counts as one request and the later retry as the second, so a
    // failed try must free the confirm button again.
    expect(traffic.to('GET', REPORTS)).toHaveLength(2)
    // the back button closes the dialog first
    await backPress()
    expect(document.querySelector('.confirm-dialog')).toBeNull()
    expect(stackRoutes()).toEqual(['subpackage/order/index', 'subpackage/order/dw'])
  })
})

describe('report download: leaving', () => {
  it('the loading of a batch under way ends when the buyer leaves', async () => {
    album()
    const traffic = await open()
    // Holds the pictures but not the report request, so the batch stops halfway with its loading
    // still showing.
    traffic.hold((r) => r.path.includes('/files/demo/reports/'))
    await download()
    expect(feedback.loading?.title).toBe('加载中')
    await backPress()
    expect(feedback.loading).toBeNull()
    expect(stackRoutes()).toEqual(['subpackage/order/index'])
    // The replies arrive after the screen is gone. The batch still runs to its end and saves once,
    // but must not bring the loading back.
    for (const h of traffic.held) await h.release()
    await settle()
    expect(feedback.loading).toBeNull()
    expect(saved).toHaveLength(1)
  })
})
