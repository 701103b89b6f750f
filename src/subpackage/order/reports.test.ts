// Saving report pictures: what counts as saved, each batch on its own counts, and which
// pictures are fetched at all.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadAll, fetchPicture, reportAddresses } from './reports'
import { browserAlbum } from '@/platform/album'

const file = (name: string) => new File(['x'], name, { type: 'image/png' })

describe('downloadAll', () => {
  // Columns: case name, addresses, failing ones, the save used, the expected outcome, and how many
  // files reach the save. A plain name among the failing ones downloads as null, one with a
  // leading "!" rejects.
  it.each([
    ['every picture saved', ['a', 'b', 'c'], [], (files: File[]) => Promise.resolve(files.length), { saved: 3, total: 3 }, 3],
    ['one answering 404', ['a', 'b', 'c'], ['b'], (files: File[]) => Promise.resolve(files.length), { saved: 2, total: 3 }, 2],
    ['one whose download fails', ['a', 'b'], ['!a'], (files: File[]) => Promise.resolve(files.length), { saved: 1, total: 2 }, 1],
    ['a save that fails', ['a', 'b'], [], () => Promise.reject(new Error('album full')), { saved: 0, total: 2 }, 2],
    ['a cancelled share sheet', ['a', 'b'], [], () => Promise.resolve(0), { saved: 0, total: 2 }, 2],
    ['a save claiming more than it was given', ['a', 'b'], ['b'], () => Promise.resolve(5), { saved: 1, total: 2 }, 1],
    ['none fetched', ['a', 'b'], ['a', 'b'], () => Promise.resolve(9), { saved: 0, total: 2 }, 0],
    ['no pictures', [], [], () => Promise.resolve(0), { saved: 0, total: 0 }, 0],
  ])('%s', async (_n, urls, bad, save, outcome, handed) => {
    const saveSpy = vi.fn(save)
    const got = await downloadAll(urls, {
      download: async (u) => {
        if (bad.includes('!' + u)) throw new Error('network')
        return bad.includes(u) ? null : file(u)
      },
      save: saveSpy,
    })
    expect(got).toEqual(outcome)
    // Counts the files over all calls. In the case claiming too much, one file is handed over and
    // 5 are reported, and the result is cut to 1.
    expect(saveSpy.mock.calls.flatMap((c) => c[0]).length).toBe(handed)
    // With nothing fetched the save must not run at all; the case that would claim 9 shows that
    // its answer is never asked for.
    if (!handed) expect(saveSpy).not.toHaveBeenCalled()
  })

  it('ends only after the slowest picture, and each batch counts afresh', async () => {
    // The promise body runs at once, so release is assigned before the next line; the "!" tells
    // the type checker so.
    let release!: () => void
    const slow = new Promise<File>((r) => (release = () => r(file('slow'))))
    const hooks = { download: (u: string) => (u === 'slow' ? slow : Promise.resolve(file(u))), save: async (f: File[]) => f.length }
    let ended = false
    // The comma expression marks the batch as ended and still passes its outcome on.
    const first = downloadAll(['a', 'slow'], hooks).then((o) => ((ended = true), o))
    // A timer fires only after the pending promise steps have run, so the quick picture is done by
    // now and the slow one alone holds the batch open.
    await new Promise((r) => setTimeout(r, 0))
    expect(ended).toBe(false)
    release()
    expect(await first).toEqual({ saved: 2, total: 2 })
    // A count carried over from the first batch would give 3 of 3 here instead of 1 of 1.
    expect(await downloadAll(['a'], hooks)).toEqual({ saved: 1, total: 1 })
  })
})

describe('fetchPicture', () => {
  // A script address, a bare path, an address without a scheme and an empty text: for each,
  // fetchPicture answers null before it gets to the download.
  it.each(['javascript:alert(1)', '/files/demo/reports/report-11.png', '//evil.example/a.png', ''])('%j is not fetched', async (url) => {
    const spy = vi.spyOn(globalThis, 'fetch')
    expect(await fetchPicture(url, '资质')).toBeNull()
    expect(spy).not.toHaveBeenCalled()
  })

  it('only a 200 reply is a picture, sent without credentials', async () => {
    const origin = 'http://localhost:5173'
    // The name passed in has no extension; .png is added from the address.
    const ok = await fetchPicture(origin + '/files/demo/reports/report-11.png', 'O1-资质1')
    expect(ok?.name).toBe('O1-资质1.png')
    expect(ok?.size).toBeGreaterThan(50)
    expect(await fetchPicture(origin + '/files/demo/reports/missing-13.png', 'O1-资质3')).toBeNull()
    // vi.mocked changes only the type, so this line needs fetch to be a spy already. The last call
    // is the one for the missing picture.
    const init = vi.mocked(globalThis.fetch).mock.calls.at(-1)?.[1]
    // Leaving the field out means same-origin, the default of fetch, so the one value ruled out is
    // include.
    expect(init?.credentials === undefined || init?.credentials === 'same-origin' || init?.credentials === 'omit').toBe(true)
  })

  // In a mixed list only the non-empty texts survive, while a bare text is no list and gives none.
  it.each([
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [['a', null, 3, ''], ['a']],
    [null, []],
    ['a', []],
  ])('report addresses of %j', (data, list) => {
    expect(reportAddresses(data)).toEqual(list)
  })
})

describe('album batch save', () => {
  const nav = globalThis.navigator as Navigator & { share?: unknown; canShare?: unknown }
  const saved: string[] = []
  // share and canShare are assigned straight onto navigator, so restoring the mocks would not
  // remove them. Left in place, they would give the case without a share sheet one after all.
  afterEach(() => {
    delete (nav as { share?: unknown }).share
    delete (nav as { canShare?: unknown }).canShare
    saved.length = 0
    vi.restoreAllMocks()
  })
  function links() {
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:x')
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    // A plain function, because the clicked anchor arrives as this. Recording its download name
    // takes the place of a real download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download)
    })
  }
  function sheet(answer: () => Promise<void>) {
    Object.assign(nav, { canShare: () => true, share: vi.fn(answer) })
  }

  // Closing the sheet is the buyer's choice and saves nothing, whereas a sheet that is not allowed
  // to open leads to one download per file.
  it.each([
    ['no share sheet: one download each', null, 2, ['a.png', 'b.png']],
    ['a share sheet taking the batch', () => Promise.resolve(), 2, []],
    ['a closed share sheet saves none', () => Promise.reject(new DOMException('closed', 'AbortError')), 0, []],
    ['a refused share sheet falls back to downloads', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 2, ['a.png', 'b.png']],
  ])('%s', async (_n, answer, count, downloads) => {
    // The links are faked in every case, so an unwanted fallback after a closed sheet would show
    // up in saved.
    links()
    if (answer) sheet(answer)
    expect(await browserAlbum.saveImages([file('a.png'), file('b.png')])).toBe(count)
    expect(saved).toEqual(downloads)
    // Both files go into a single call; sharing them one by one would open the sheet twice.
    if (answer) expect((nav.share as ReturnType<typeof vi.fn>).mock.calls).toHaveLength(1)
  })
})
