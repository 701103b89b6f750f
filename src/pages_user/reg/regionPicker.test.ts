/*
 * Drives a plain region state object through the picker's functions, with no screen rendered. Each
 * case builds the state, loads the province list, then moves a column or applies recognised ids,
 * and finally hands in a county answer. That order matters: the province list settles which city
 * is chosen, and a county answer counts only for that city. The functions change the state in
 * place, so the assertions read ids, names and selection from the same object. The delayed county
 * lookup is separate and runs on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { changeColumn, copyIntoFields, createCountyLookup, createRegionState, followIds, setCounties, setProvinces, type RegionNode } from './regionPicker'
import type { MaterialField } from './materialForm'

const PROVINCES: RegionNode[] = [
  {
    id: 1,
    name: '浙江省',
    children: [
      { id: 11, name: '杭州市' },
      { id: 12, name: '宁波市' },
    ],
  },
  {
    id: 2,
    name: '江苏省',
    children: [
      { id: 21, name: '南京市' },
      { id: 22, name: '苏州市' },
    ],
  },
  { id: 3, name: '海南省', children: [] },
]
/**
 * These stand in for whatever county list the test hands over; nothing compares them with the
 * city, so one case also passes them for city 21.
 */
const COUNTIES: RegionNode[] = [
  { id: 221, name: '姑苏区' },
  { id: 222, name: '吴中区' },
]

afterEach(() => {
  vi.useRealTimers()
})

describe('the province list', () => {
  it.each([
    ['stored ids', { province: 2, city: 22 }, [1, 1], ['江苏省', '苏州市']],
    ['no ids: the first entries', {}, [0, 0], ['浙江省', '杭州市']],
    ['ids the lists do not hold fall back to the first entries', { province: 9, city: 99 }, [0, 0], ['浙江省', '杭州市']],
    ['a city id of another province falls back to its first city', { province: 2, city: 11 }, [1, 0], ['江苏省', '南京市']],
  ])('%s', (_, ids, selection, names) => {
    // Row one: province 2 sits at index 1, and city 22 is index 1 among its children. Row four:
    // city 11 is not among the children of province 2, so the city falls back to index 0, which is
    // 21.
    const s = createRegionState(ids)
    setProvinces(s, PROVINCES)
    expect(s.selection.slice(0, 2)).toEqual(selection)
    expect([s.names.province, s.names.city]).toEqual(names)
  })

  it('a province without cities leaves the city empty', () => {
    const s = createRegionState({ province: 3 })
    setProvinces(s, PROVINCES)
    expect(s.ids.city).toBe('')
    expect(s.columns[1]).toEqual([])
  })
})

describe('column changes', () => {
  it('a province change takes its first city and clears the county; a county change sets it', () => {
    const s = createRegionState({ province: 1, city: 11, county: 111 })
    setProvinces(s, PROVINCES)
    expect(changeColumn(s, 0, 1)).toBe(true)
    // County 111 survives setProvinces, which leaves the county id alone, so the empty county here
    // comes from changeColumn.
    expect(s.ids).toEqual({ province: 2, city: 21, county: '' })
    expect(s.selection).toEqual([1, 0, 0])
    setCounties(s, 21, COUNTIES)
    // setCounties had preselected 221, the first entry; moving to index 1 picks 222. The answer is
    // false because no column hangs below the county.
    expect(changeColumn(s, 2, 1)).toBe(false)
    expect(s.ids.county).toBe(222)
    expect(s.names.county).toBe('吴中区')
  })

  it('a county answer for a city no longer chosen is dropped', () => {
    const s = createRegionState({ province: 2, city: 21 })
    setProvinces(s, PROVINCES)
    changeColumn(s, 1, 1)
    expect(setCounties(s, 21, [{ id: 211, name: '玄武区' }])).toBe(false)
    expect(s.columns[2]).toEqual([])
    expect(setCounties(s, 22, COUNTIES)).toBe(true)
    expect(s.names.county).toBe('姑苏区')
  })

  it.each([
    ['the stored county', 222, 1, '吴中区'],
    ['an unknown county falls back to the first', 999, 0, '姑苏区'],
    ['no county: the first', '', 0, '姑苏区'],
  ])('counties: %s', (_, county, index, name) => {
    const s = createRegionState({ province: 2, city: 22, county: county as number | '' })
    setProvinces(s, PROVINCES)
    setCounties(s, 22, COUNTIES)
    expect(s.selection[2]).toBe(index)
    expect(s.names.county).toBe(name)
  })

  it.each([
    ['a county of the column shown', 222, 1, '吴中区'],
    ['a county the column lacks', 999, 0, ''],
  ])('recognition naming the chosen city and %s never keeps the old county name', (_, county, index, name) => {
    const s = createRegionState({ province: 2, city: 22, county: 221 })
    setProvinces(s, PROVINCES)
    setCounties(s, 22, COUNTIES)
    // The city name stays the same, so followIds keeps the county column and searches it. For 999
    // the search gives -1: the index is clamped to 0 and the name emptied, but the id stays 999.
    followIds(s, { province: 2, city: 22, county })
    expect([s.ids.county, s.selection[2], s.names.county]).toEqual([county, index, name])
  })

  it('recognised ids move the picker; the county follows after the lookup', () => {
    const s = createRegionState()
    setProvinces(s, PROVINCES)
    expect(followIds(s, { province: 2, city: 22, county: 222 })).toBe(true)
    expect([s.names.province, s.names.city, s.selection[0], s.selection[1]]).toEqual(['江苏省', '苏州市', 1, 1])
    setCounties(s, 22, COUNTIES)
    const fields = ['province', 'city', 'county'].map((name) => ({ name, title: name, control: 'select', value: '' }) as MaterialField)
    copyIntoFields(s, fields)
    expect(fields.map((f) => [f.value, f.regionValue])).toEqual([
      [2, '江苏省'],
      [22, '苏州市'],
      [222, '吴中区'],
    ])
  })
})

describe('the county lookup', () => {
  it('runs once, 500 ms after the last change', () => {
    vi.useFakeTimers()
    const run = vi.fn()
    const lookup = createCountyLookup(run)
    lookup.schedule()
    vi.advanceTimersByTime(300)
    lookup.schedule()
    // The second schedule came at 300 ms and moved the run from 500 to 800. This advance stops at
    // 799, one millisecond short.
    vi.advanceTimersByTime(499)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(1)
    lookup.schedule()
    lookup.cancel()
    vi.advanceTimersByTime(1000)
    expect(run).toHaveBeenCalledTimes(1)
  })
})
