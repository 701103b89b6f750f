/*
 * Checks which banners a brand is given, with every case filtering a list that mixes good and
 * broken entries.
 */
import { describe, expect, it } from 'vitest'
import { eventBannersFor } from './brand'

/**
 * The null and the entry without an id must drop out of every result.
 */
const events = [{ id: 'b1', appBanner: '1' }, { id: 3, appBanner: '3' }, null, { appBanner: 'no id' }, { id: 'b5', appBanner: '5' }]

describe('brand event banners', () => {
  it.each([
    ['a brand with its event', 'b1', ['b1']],
    ['ids compared as texts', '3', [3]],
    ['a brand without an event', 'b2', ['b1', 3, 'b5']],
    ['no brand chosen', '', ['b1', 3, 'b5']],
  ])('%s', (_n, id, ids) => {
    expect(eventBannersFor(events, id).map((e) => e.id)).toEqual(ids)
  })

  it.each([null, {}, 'x'])('a reply of %o gives none', (data) => {
    expect(eventBannersFor(data, 'b1')).toEqual([])
  })
})
