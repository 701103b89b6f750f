// Fetching ahead of need starts at once only on a link the browser says is fast.
import { describe, expect, it } from 'vitest'
import { fastLink } from './screens'

describe('fast link', () => {
  it.each([
    ['no word from the browser', undefined, false],
    ['4g', { effectiveType: '4g' }, true],
    ['3g', { effectiveType: '3g' }, false],
    ['slow-2g', { effectiveType: 'slow-2g' }, false],
    ['4g with data saving on', { effectiveType: '4g', saveData: true }, false],
  ])('%s', (_name, link, fast) => {
    expect(fastLink(link)).toBe(fast)
  })
})
