// The search and sort bar: what it emits for tabs, the clear icon, the inline box and scans.
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flush, toastTexts } from '../../../../test/app'
import { ScanFailed, setScannerService } from '@/platform/scanner'
import { feedback } from '@/platform/feedback'
import Screening from './index.vue'

// Takes away the scanner a case installed, so the next case doesn't scan with it.
afterEach(() => setScannerService(null))

/**
 * Looks the tabs up afresh on each call, since focusing the inline box removes them and blurring
 * brings them back.
 */
const tabs = (w: ReturnType<typeof mount>) => w.findAll('.screening-tab')

describe('screening', () => {
  it('销量 three times sorts asc, desc, asc; 价格 then clears 销量; 综合 empties the text', async () => {
    const w = mount(Screening)
    await w.find('input').setValue('阿莫')
    // Index 1 is 销量, 2 is 价格 and 0 is 综合. Each click is awaited so the next one acts on the
    // updated order.
    for (const i of [1, 1, 1, 2, 0]) await tabs(w)[i].trigger('click')
    // Folds each event's first argument into "name:order", with "-" where there is no order. Five
    // clicks must give exactly five entries, so typing the text beforehand may not emit a sort.
    expect(w.emitted('sort')!.map(([t]) => `${(t as { name: string }).name}:${(t as { order?: string }).order ?? '-'}`)).toEqual([
      '销量:asc',
      '销量:desc',
      '销量:asc',
      '价格:asc',
      '综合:-',
    ])
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.findAll('.screening-tab--on').map((t) => t.text())).toEqual(['综合'])
    // Two arrows for each of the two sortable tabs. All four are unselected, so 综合 has also
    // cleared the ascending order 价格 had just received.
    expect(w.findAll('.screening-arrows img').map((i) => i.attributes('src')!.split('/').pop())).toEqual([
      'unselected_s.png',
      'unselected_x.png',
      'unselected_s.png',
      'unselected_x.png',
    ])
  })

  it('confirming an empty text says "请输入搜索内容"; the clear icon unmarks and emits 综合', async () => {
    const w = mount(Screening)
    await w.find('form').trigger('submit')
    expect(toastTexts()).toEqual(['请输入搜索内容'])
    // This toast is masked, unlike the scan failure toast below, which must not be.
    expect(feedback.toastHistory[0].mask).toBe(true)
    // Marks 价格 first, so that the clear icon has a tab to unmark.
    await tabs(w)[2].trigger('click')
    await w.find('input').setValue('x')
    await w.find('.screening-clear').trigger('click')
    // The click on 价格 emitted a sort too, so only the last event belongs to the clear icon. It
    // carries 综合, yet no tab ends up marked, whereas a tap on 综合 itself marks that tab.
    expect(w.emitted('sort')!.at(-1)![0]).toMatchObject({ id: 1, name: '综合' })
    expect(w.findAll('.screening-tab--on')).toHaveLength(0)
    expect(w.find('.screening-scan').exists()).toBe(true)
  })

  it('the inline box widens and hides the tabs while focused, emptying its text', async () => {
    const w = mount(Screening, { props: { inputShow: true } })
    const input = w.find('input')
    // Text is put in before the focus, otherwise the emptying could not be seen.
    await input.setValue('旧')
    await input.trigger('focus')
    expect(w.find('.screening-box').attributes('style')).toContain('90%')
    expect(tabs(w)).toHaveLength(0)
    expect((input.element as HTMLInputElement).value).toBe('')
    await input.setValue('新')
    expect(w.find('.screening-clear').exists()).toBe(true)
    await input.trigger('blur')
    expect(w.find('.screening-box').attributes('style')).toContain('30%')
    expect(tabs(w)).toHaveLength(4)
    expect(w.find('.screening-scan').exists()).toBe(true)
  })

  // Columns: case name, what the scanner yields, the text expected in the search event, the toast
  // expected. Text that parses as a JSON object, array or null is refused, while a number such as
  // "12" is searched as text. The bar code keeps its leading 0, which a conversion to a number
  // would lose.
  it.each([
    ['digits of a bar code', '06901234567892', '06901234567892', null],
    ['a plain word', '阿莫西林', '阿莫西林', null],
    ['a JSON number', '12', '12', null],
    ['a JSON object', '{"url":"https://x"}', null, '扫码失败'],
    ['a JSON array', '[1]', null, '扫码失败'],
    ['JSON null', 'null', null, '扫码失败'],
    ['a failed scan', new ScanFailed('cancel'), null, '扫码失败'],
  ])('a scan of %s', async (_n, result, searched, toast) => {
    // The row holding an Error makes the scan reject; the other rows resolve with their string.
    setScannerService({ scan: async () => (result instanceof Error ? Promise.reject(result) : result) })
    const w = mount(Screening)
    await w.find('.screening-scan').trigger('click')
    await flush()
    // `emitted` gives undefined when no search was sent, so the fallback lets the refused rows
    // compare with an empty list.
    expect(w.emitted('search')?.map(([t]) => t) ?? []).toEqual(searched === null ? [] : [searched])
    expect(toastTexts()).toEqual(toast ? [toast] : [])
    if (toast) expect(feedback.toastHistory[0].mask).toBe(false)
    if (searched !== null) expect((w.find('input').element as HTMLInputElement).value).toBe(searched)
  })
})
