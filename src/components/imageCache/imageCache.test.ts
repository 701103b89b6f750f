// The cached picture: shown from a kept copy when there is one, never ending on an older address.
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { advance, flush, useFakeTime } from '../../../test/app'
import { overrideRoute } from '../../../mock/index.ts'
import ImageCache from './index.vue'
import { clearImageCache, imageCacheStore } from './store'

/**
 * The store judges a reply by its status and content type, not by its bytes, so this short body is
 * enough to be kept as a picture.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])

/**
 * Builds a new Response for each request, because a body can be read only once and the same path
 * may be fetched again.
 */
function servePicture(path: string, type = 'image/png'): void {
  overrideRoute('GET', path, () => new Response(PNG, { status: 200, headers: { 'content-type': type } }))
}

// The store is module state, so copies from one test would answer the next one, and several tests
// use the same address. Restoring the mocks also puts the spied store methods back.
afterEach(() => {
  clearImageCache()
  vi.restoreAllMocks()
})

/**
 * One flush may not carry a chain of awaits to its end: keeping a copy alone waits for the fetch
 * and then for the body or the Cache Storage.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flush()
}

describe('imageCacheStore', () => {
  it('keeps a copy of a picture so that the next getCache answers a local path', async () => {
    servePicture('/files/mp/static/a.png')
    const url = 'http://localhost:5173/files/mp/static/a.png'
    // getCache only reads. Asking for an unknown address does not start a copy; setCache has to be
    // called for that.
    expect(await imageCacheStore.getCache(url)).toBeUndefined()
    imageCacheStore.setCache(url)
    // the copy is fetched in an idle moment, not at once
    expect(await imageCacheStore.getCache(url)).toBeUndefined()
    // Real time runs in this test and the idle moment has no fixed length, so the store is polled
    // until the copy is there.
    await vi.waitFor(async () => expect(await imageCacheStore.getCache(url)).toMatch(/^blob:/))
    const path = await imageCacheStore.getCache(url)
    // One object URL is made per address and then reused. A new one per call would replace the
    // entry in the map and leave the older one without anybody to revoke it.
    expect(await imageCacheStore.getCache(url)).toBe(path)
    expect(imageCacheStore.peekCache(url)).toBe(path)
  })

  it.each([
    ['a failed fetch', () => (globalThis.fetch = vi.fn(async () => Promise.reject(new TypeError('offline'))) as unknown as typeof fetch)],
    ['a reply that is no picture', () => overrideRoute('GET', '/files/mp/static/a.png', () => new Response('<html>', { headers: { 'content-type': 'text/html' } }))],
    ['a 404', () => overrideRoute('GET', '/files/mp/static/a.png', () => new Response('', { status: 404 }))],
  ])('keeps nothing after %s, and getCache still answers', async (_n, arrange) => {
    useFakeTime()
    // The reply is arranged inside the test, not while the table is built, so it is in force only
    // from here on.
    arrange()
    const url = 'http://localhost:5173/files/mp/static/a.png'
    imageCacheStore.setCache(url)
    // past the idle moment the copy waits for
    await advance(3100)
    await settle()
    // Without this check the undefined below would prove nothing: it would also hold if no copy
    // had ever been tried.
    expect(globalThis.fetch).toHaveBeenCalled()
    await expect(imageCacheStore.getCache(url)).resolves.toBeUndefined()
  })

  it.each(['', 'data:image/png;base64,AAAA', 'javascript:alert(1)'])('does not cache %j', async (url) => {
    useFakeTime()
    // The empty string stops at the first test in setCache, the other two at cacheable. None
    // reaches the queue, so even after the idle moment there is nothing to fetch.
    imageCacheStore.setCache(url)
    await advance(3100)
    expect(globalThis.fetch).not.toHaveBeenCalled()
    await expect(imageCacheStore.getCache(url)).resolves.toBeUndefined()
  })
})

describe('ImageCache', () => {
  it('shows the address first and the kept copy on the next showing', async () => {
    servePicture('/files/mp/static/b.png')
    const src = 'http://localhost:5173/files/mp/static/b.png'
    const first = mount(ImageCache, { props: { src } })
    await settle()
    expect(first.get('img').attributes('src')).toBe(src)
    // the copy is kept once the picture has been shown
    await first.get('img').trigger('load')
    await vi.waitFor(async () => expect(await imageCacheStore.getCache(src)).toMatch(/^blob:/))
    // A new instance asks the store again. The first one is not expected to change its picture
    // once the copy exists.
    const again = mount(ImageCache, { props: { src } })
    await settle()
    expect(again.get('img').attributes('src')).toMatch(/^blob:/)
  })

  it('keeps no copy of a picture that never loads (a lazy one never scrolled to, a broken one)', async () => {
    vi.spyOn(imageCacheStore, 'getCache').mockResolvedValue(undefined)
    // Replaced by a stub, so that a wrong call would be counted without queueing a fetch for a
    // later test.
    const setCache = vi.spyOn(imageCacheStore, 'setCache').mockImplementation(() => undefined)
    const w = mount(ImageCache, { props: { src: 'https://x/never.png', lazyLoad: true } })
    await settle()
    await w.get('img').trigger('error')
    expect(setCache).not.toHaveBeenCalled()
  })

  it('shows the first banner (high priority) at once, without asking the store', async () => {
    // This spy only counts; the real getCache would still answer.
    const getCache = vi.spyOn(imageCacheStore, 'getCache')
    const w = mount(ImageCache, { props: { src: 'https://x/banner.png', fetchpriority: 'high' } })
    // A single tick instead of settle: the address has to be there with the first rendering,
    // before any store answer could arrive.
    await nextTick()
    expect(w.get('img').attributes('src')).toBe('https://x/banner.png')
    expect(w.get('img').attributes('fetchpriority')).toBe('high')
    expect(getCache).not.toHaveBeenCalled()
  })

  it('ends on the latest src when answers arrive out of order', async () => {
    // Holds the resolver of each pending getCache by address, so the test decides which answer
    // comes first.
    const answers: Record<string, (v: string | undefined) => void> = {}
    vi.spyOn(imageCacheStore, 'getCache').mockImplementation((url: string) => new Promise((r) => (answers[url] = r)))
    vi.spyOn(imageCacheStore, 'setCache').mockImplementation(() => undefined)
    const w = mount(ImageCache, { props: { src: 'https://x/a.png' } })
    await w.setProps({ src: 'https://x/b.png' })
    answers['https://x/b.png'](undefined)
    await settle()
    // The answer for a.png arrives after src has moved on to b.png. It has to be dropped, or the
    // picture would end on the copy of the older address.
    answers['https://x/a.png']('blob:copy-of-a')
    await settle()
    expect(w.get('img').attributes('src')).toBe('https://x/b.png')
    await w.get('img').trigger('load')
    // One load gives one copy, under the address now shown and not under the one replaced before
    // it loaded.
    expect(imageCacheStore.setCache).toHaveBeenCalledTimes(1)
    expect(imageCacheStore.setCache).toHaveBeenCalledWith('https://x/b.png')
  })

  it('passes the picture events through and the other properties to the picture', async () => {
    vi.spyOn(imageCacheStore, 'getCache').mockResolvedValue(undefined)
    const w = mount(ImageCache, { props: { src: 'https://x/c.png', lazyLoad: true, draggable: false, mode: 'aspectFill' } })
    await settle()
    const img = w.get('img')
    expect(img.attributes('loading')).toBe('lazy')
    expect(img.attributes('draggable')).toBe('false')
    expect(img.attributes('style')).toContain('object-fit: cover')
    await img.trigger('click')
    await img.trigger('error')
    await img.trigger('load')
    // arrayContaining asks only that these three are present; further events would not fail the
    // test.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['click', 'error', 'load']))
  })
})
