/*
 * Runs the slider captcha against the mock backend and moves its handle with made-up pointer
 * events. `open` mounts it and waits for the puzzle, `drag` makes one whole gesture and waits for
 * the answer, and the tests then read the emitted events, the toasts and the bar's width. Replies
 * are changed through route overrides, which have to be in place before the request they answer: a
 * GET override before `open`, a POST override before `drag`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import SlidingBlock from './index.vue'
import { flush, lastToast, toastTexts } from '../../../test/app'
import { fail, ok, overrideRoute } from '../../../mock/index.ts'
import { PUZZLE } from '../../../mock/handlers/signup.ts'
import { rpxToPx } from '@/utils/format'
import { feedback } from '@/platform/feedback'

enableAutoUnmount(afterEach)

/**
 * Both calls share this path: GET loads a puzzle and POST checks a position. An override therefore
 * has to name the method, and `:type` reaches it as `req.params.type`.
 */
const PUZZLE_PATH = '/wholesale/essential/common/common/slider/:type'

// happy-dom lays nothing out, so the drag limit is the picture width less the handle
const W = rpxToPx(PUZZLE.width * 1.8)
/**
 * The handle takes 100 rpx of the track, so its left edge can travel only this far.
 */
const LIMIT = W - rpxToPx(100)
/**
 * Screen pixels back to puzzle pixels: dividing by the display scale `W / PUZZLE.width` undoes the
 * enlargement, and the rounding matches the whole number that the check sends.
 */
const toPuzzle = (x: number) => Math.round(x / (W / PUZZLE.width))

/**
 * The flush lets the puzzle request finish, so a drag right after this finds a picture, unless the
 * test holds the reply back or makes it fail.
 */
async function open(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const w = mount(SlidingBlock, { props, attachTo: document.body })
  await flush()
  return w
}

/**
 * Only the distance from the press counts, not where it began: with `from` 20 and `dx` 10 the
 * pointer goes 20, 25, 30 and is released at 30. All four events carry the same pointer id, so
 * they read as one finger. The final flush lets the check's reply reach the screen.
 */
async function drag(w: VueWrapper, dx: number, from = 20): Promise<void> {
  const track = w.find('.sliding-block__track').element
  track.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 3, clientX: from, bubbles: true }))
  track.dispatchEvent(new PointerEvent('pointermove', { pointerId: 3, clientX: from + dx / 2, bubbles: true }))
  track.dispatchEvent(new PointerEvent('pointermove', { pointerId: 3, clientX: from + dx, bubbles: true }))
  track.dispatchEvent(new PointerEvent('pointerup', { pointerId: 3, clientX: from + dx, bubbles: true }))
  await flush()
}

/**
 * Read from the inline style, because there is no layout to measure. A width of 0 means the handle
 * is back at its start.
 */
const barWidth = (w: VueWrapper) => parseFloat((w.find('.sliding-block__bar').element as HTMLElement).style.width)

/**
 * Answers the position checks with `reply` and hands back the list they are recorded in. The list
 * is live: it is empty at first and fills as drags are released, so a test can hold it from the
 * start and compare it at the end.
 */
function captureChecks(reply: (xPos: number) => unknown = () => ok(null)): Array<{ type: string; xPos: number }> {
  const seen: Array<{ type: string; xPos: number }> = []
  overrideRoute('POST', PUZZLE_PATH, (req) => {
    seen.push({ type: req.params.type, xPos: req.body.xPos })
    // The cast lets a test answer with something that is no envelope, such as a bare status and an
    // HTML body.
    return reply(req.body.xPos) as never
  })
  return seen
}

describe('slider captcha', () => {
  it('shows the puzzle at 1.8 times its size with the piece at its top offset', async () => {
    const w = await open()
    const picture = w.find('.sliding-block__picture').element as HTMLElement
    expect(parseFloat(picture.style.width)).toBeCloseTo(W)
    const piece = w.find('.sliding-block__piece').element as HTMLElement
    // The piece's top offset grows by the same 1.8 as the picture; otherwise the piece would sit
    // beside the height of its gap.
    expect(parseFloat(piece.style.top)).toBeCloseTo(rpxToPx(PUZZLE.gapY * 1.8))
    expect(piece.getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
  })

  // The shortest drag that counts is 10 px: 9 is answered with a hint and no request. The third
  // row turns the gap into screen pixels and expects `gapX` back, and the last one overshoots by
  // 200 px and expects the position of the limit itself.
  it.each([
    ['9 px from the start sends nothing', 9, null],
    ['10 px is sent', 10, toPuzzle(10)],
    ['the gap is sent in puzzle pixels', (PUZZLE.gapX * W) / PUZZLE.width, PUZZLE.gapX],
    ['past the end is held at the drag limit', LIMIT + 200, toPuzzle(LIMIT)],
  ])('release: %s', async (_, dx, xPos) => {
    const seen = captureChecks()
    const w = await open()
    await drag(w, dx)
    if (xPos === null) {
      expect(seen).toEqual([])
      expect(lastToast()).toBe('请拖动滑块')
      expect(barWidth(w)).toBe(0)
    } else {
      expect(seen).toEqual([{ type: 'REGISTER', xPos }])
    }
  })

  it('a drag to the left of the start stays at 0', async () => {
    const w = await open()
    const track = w.find('.sliding-block__track').element
    // There is no pointerup here on purpose. A release this short would put the bar back to 0
    // anyway, so the width has to be read while the finger is still down: 40 - 100 gives -60, held
    // at 0.
    track.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 100, bubbles: true }))
    track.dispatchEvent(new PointerEvent('pointermove', { pointerId: 1, clientX: 40, bubbles: true }))
    await flush()
    expect(barWidth(w)).toBe(0)
  })

  it.each([
    ['an accepted position emits success', ok(null), null, true],
    ['a refused one shows the message and puts the handle back', fail('拼图位置不正确，请重试'), '拼图位置不正确，请重试', false],
    ['a refusal without a message shows "验证失败"', fail(''), '验证失败', false],
  ])('check: %s', async (_, reply, toast, success) => {
    captureChecks(() => reply)
    const w = await open()
    await drag(w, 200)
    // `emitted` gives undefined for an event that never fired, hence the fallback to 0.
    expect(w.emitted('success')?.length ?? 0).toBe(success ? 1 : 0)
    // The accepted row has no toast to expect, so the message and the returned handle are checked
    // for refusals only.
    if (toast) {
      expect(lastToast()).toBe(toast)
      expect(barWidth(w)).toBe(0)
    }
    // its toasts leave the screen usable
    expect(feedback.toastHistory.every((t) => !t.mask)).toBe(true)
  })

  it('the demo backend accepts the gap within its tolerance only', async () => {
    const w = await open()
    // Three puzzle pixels beyond the tolerance is refused; two short of the gap is accepted. Both
    // drags use the same mounted captcha, so this also shows that a refusal leaves it ready for
    // another try.
    await drag(w, ((PUZZLE.gapX + PUZZLE.tolerance + 3) * W) / PUZZLE.width)
    expect(w.emitted('success')).toBeUndefined()
    await drag(w, ((PUZZLE.gapX - 2) * W) / PUZZLE.width)
    expect(w.emitted('success')).toHaveLength(1)
  })

  // Pictures and sizes are both needed: each row lacks at least one of them, although the reply
  // itself is a successful one.
  it.each([
    ['no pictures and no size', { originalWidth: 0, originalHeight: 0, sliderWidth: 0, sliderHeight: 0, randomY: 0, backImage: '', slidingImage: '' }],
    ['a size but no pictures', { originalWidth: 310, originalHeight: 155, sliderWidth: 50, sliderHeight: 50, randomY: 10, backImage: '', slidingImage: '' }],
    ['pictures but no size', { backImage: 'b', slidingImage: 's' }],
  ])('a puzzle with %s says "验证码加载失败" with its retry and checks nothing', async (_n, puzzle) => {
    const seen = captureChecks()
    overrideRoute('GET', PUZZLE_PATH, () => ok(puzzle))
    const w = await open()
    expect(w.find('.sliding-block__picture').exists()).toBe(false)
    expect(w.find('.sliding-block__failure').text()).toContain('验证码加载失败')
    expect(w.find('.sliding-block__retry').exists()).toBe(true)
    // 150 px is far above the 10 px minimum, so only the missing puzzle can be what keeps the
    // check from being sent.
    await drag(w, 150)
    expect(seen).toEqual([])
  })

  it('sends one check at a time: releases while one is pending send nothing', async () => {
    // The promise runs its callback at once, so `release` is set before anyone calls it; the `!`
    // tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const seen = captureChecks()
    // Takes the place of the route that `captureChecks` has just set, but writes to the same list.
    // This one waits at the gate, which keeps the first check pending.
    overrideRoute('POST', PUZZLE_PATH, async (req) => {
      seen.push({ type: req.params.type, xPos: req.body.xPos })
      await gate
      return fail('验证失败')
    })
    const w = await open()
    // Drags of 100 to 140 px, each long enough to be sent by itself.
    for (let i = 0; i < 5; i++) await drag(w, 100 + i * 10)
    expect(seen).toHaveLength(1)
    release()
    await flush()
    // Once the pending check has been refused, the next release must go out again; a lock that
    // stayed set would leave the count at 1.
    await drag(w, 100)
    expect(seen).toHaveLength(2)
  })

  // Only a proper success envelope passes. A 200 with the plain body "OK" falls back to the
  // captcha's own failure text, while a 500 page gets the text for a busy server.
  it.each([
    ['a success that is no envelope', { status: 200, body: 'OK' }, '验证失败'],
    ['a failure page', { status: 500, body: '<html>Internal Server Error</html>' }, '服务器繁忙，请稍后重试'],
  ])('%s is no pass', async (_n, reply, text) => {
    captureChecks(() => reply)
    const w = await open()
    await drag(w, 100)
    expect(w.emitted('success')).toBeUndefined()
    expect(lastToast()).toBe(text)
  })

  it('uses "REGISTER" for both calls when the type is empty, and the given type otherwise', async () => {
    const loads: string[] = []
    overrideRoute('GET', PUZZLE_PATH, (req) => {
      loads.push(req.params.type)
      return ok({ originalWidth: 310, originalHeight: 155, sliderWidth: 50, sliderHeight: 50, randomY: 10, backImage: 'b', slidingImage: 's' })
    })
    const seen = captureChecks()
    // Each `open` loads its own puzzle and each drag acts on its own wrapper, so the two lists
    // hold one entry per mount, in this order.
    await drag(await open({ verificationEnums: '' }), 100)
    await drag(await open({ verificationEnums: 'CONFIRM_INFO' }), 100)
    expect(loads).toEqual(['REGISTER', 'CONFIRM_INFO'])
    expect(seen.map((s) => s.type)).toEqual(['REGISTER', 'CONFIRM_INFO'])
  })

  it('a refused puzzle shows the message; the refresh icon asks for a new one', async () => {
    let n = 0
    // The counter makes the first load fail and every later one succeed.
    overrideRoute('GET', PUZZLE_PATH, () =>
      ++n === 1 ? fail('验证码生成失败') : ok({ originalWidth: 310, originalHeight: 155, sliderWidth: 50, sliderHeight: 50, randomY: 10, backImage: 'b', slidingImage: 's' }),
    )
    const w = await open()
    // Compares the whole list, so a second toast for the same failure would be noticed.
    expect(toastTexts()).toEqual(['验证码生成失败'])
    expect(w.find('.sliding-block__picture').exists()).toBe(false)
    await w.find('.sliding-block__refresh').trigger('click')
    await flush()
    expect(w.find('.sliding-block__back').attributes('src')).toBe('b')
  })

  it('a puzzle that answers after a newer one was asked for is dropped', async () => {
    // One entry per puzzle request, in the order asked. Calling `releases[0]` answers the first
    // request, whose pictures are b1 and s1, so the test decides which answer comes first.
    const releases: Array<() => void> = []
    overrideRoute('GET', PUZZLE_PATH, () => {
      const n = releases.length + 1
      return new Promise((r) =>
        releases.push(() => r(ok({ originalWidth: 310, originalHeight: 155, sliderWidth: 50, sliderHeight: 50, randomY: 10, backImage: 'b' + n, slidingImage: 's' + n }))),
      )
    })
    const w = await open()
    await w.find('.sliding-block__refresh').trigger('click')
    await flush()
    // The second request is answered before the first. If the late first answer were applied, the
    // pictures would turn back to b1 and s1.
    releases[1]()
    await flush()
    releases[0]()
    await flush()
    expect(w.find('.sliding-block__back').attributes('src')).toBe('b2')
    expect(w.find('.sliding-block__piece').attributes('src')).toBe('s2')
  })

  it('the close button emits close', async () => {
    const w = await open()
    await w.find('.sliding-block__close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('a check without a reply is told once, by the request layer', async () => {
    overrideRoute('POST', PUZZLE_PATH, () => {
      throw new Error('x')
    })
    const fetchSpy = vi.mocked(globalThis.fetch)
    const w = await open()
    // Queued after `open`, so it is the check that fails and not the loading of the puzzle.
    fetchSpy.mockRejectedValueOnce(new TypeError('network down'))
    await drag(w, 100)
    expect(toastTexts()).toEqual(['网络异常，请稍后重试'])
    expect(w.emitted('success')).toBeUndefined()
  })

  // The panel and the toast can differ: a refused puzzle shows the server's message in both, while
  // a lost connection leaves the panel with its general text and the toast with the network one.
  it.each([
    { name: 'a refused puzzle', reply: () => fail('验证码服务繁忙'), text: '验证码服务繁忙', toasts: ['验证码服务繁忙'] },
    { name: 'no reply', reply: null, text: '验证码加载失败', toasts: ['网络异常，请稍后重试'] },
  ])('$name shows the failure with a retry that loads the puzzle', async ({ reply, text, toasts }) => {
    const fetchSpy = vi.mocked(globalThis.fetch)
    let n = 0
    const good = () => ok({ originalWidth: 310, originalHeight: 155, sliderWidth: 50, sliderHeight: 50, randomY: 10, backImage: 'b', slidingImage: 's' })
    overrideRoute('GET', PUZZLE_PATH, () => (++n === 1 && reply ? reply() : good()))
    // The puzzle is asked for on mount, so the rejection has to be queued before `open`. It is
    // used up by that one call, and the retry then reaches the good reply.
    if (!reply) fetchSpy.mockRejectedValueOnce(new TypeError('network down'))
    const w = await open()
    expect(w.find('.van-loading').exists()).toBe(false)
    expect(w.find('.sliding-block__failure').text()).toContain(text)
    expect(toastTexts()).toEqual(toasts)
    // the hint line keeps the placeholder's width instead of collapsing into a column
    expect(parseFloat((w.find('.sliding-block__track').element as HTMLElement).style.width)).toBeGreaterThan(100)

    await w.find('.sliding-block__retry').trigger('click')
    await flush()
    expect(w.find('.sliding-block__failure').exists()).toBe(false)
    expect(w.find('.sliding-block__back').attributes('src')).toBe('b')
  })
})
