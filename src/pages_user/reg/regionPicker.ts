// The three-column region picker of the registration and the material form: provinces with
// their cities, then the counties of the chosen city. The wheel moves freely while the picker is
// open; only "确认" makes its position the choice, and cancelling puts it back where it was.
import { recordList } from '../../utils/reply'
import { countiesApply } from '../../utils/region'
import { REGION_NAMES, type MaterialField, type RegionIds } from './materialForm'

export interface RegionNode {
  id: string | number
  name: string
  children?: RegionNode[]
  [k: string]: unknown
}

export interface RegionState {
  columns: [RegionNode[], RegionNode[], RegionNode[]]
  ids: RegionIds
  names: { province: string; city: string; county: string }
  selection: [number, number, number]
  /** the city whose county list fills the third column; '' while none has answered */
  countiesFor: string
}

/** The wheel as it stood when the picker opened, to go back to on cancel. */
export interface RegionSnapshot {
  columns: [RegionNode[], RegionNode[], RegionNode[]]
  ids: RegionIds
  names: RegionState['names']
  selection: [number, number, number]
  countiesFor: string
}

export const COUNTY_DELAY = 500

export function createRegionState(ids: Partial<RegionIds> = {}): RegionState {
  return {
    columns: [[], [], []],
    ids: { province: ids.province ?? '', city: ids.city ?? '', county: ids.county ?? '' },
    names: { province: '', city: '', county: '' },
    selection: [0, 0, 0],
    countiesFor: '',
  }
}

const nodes = (list: unknown): RegionNode[] => recordList<RegionNode>(list)

const same = (a: unknown, b: unknown) => a !== '' && a !== undefined && a !== null && String(a) === String(b)

/** Index of the node with `id`; an id the list does not hold falls back to the first entry. */
function locate(list: RegionNode[], id: unknown): number {
  const i = list.findIndex((n) => same(id, n.id))
  return i >= 0 ? i : 0
}

function pickProvince(s: RegionState, i: number): void {
  const p = s.columns[0][i]
  s.selection[0] = p ? i : 0
  s.ids.province = p ? p.id : ''
  s.names.province = p ? String(p.name ?? '') : ''
  s.columns[1] = nodes(p?.children)
}

function pickCity(s: RegionState, i: number): void {
  const c = s.columns[1][i]
  s.selection[1] = c ? i : 0
  s.ids.city = c ? c.id : ''
  s.names.city = c ? String(c.name ?? '') : ''
}

function clearCounty(s: RegionState): void {
  s.columns[2] = []
  s.selection[2] = 0
  s.ids.county = ''
  s.names.county = ''
  s.countiesFor = ''
}

/** The province list has arrived: the chosen ids (or the first entries) become the selection. */
export function setProvinces(s: RegionState, provinces: unknown): void {
  s.columns = [nodes(provinces), [], []]
  s.selection = [0, 0, 0]
  s.countiesFor = ''
  pickProvince(s, locate(s.columns[0], s.ids.province))
  pickCity(s, locate(s.columns[1], s.ids.city))
}

/**
 * A column of the picker moved. Answers true when the county list must be asked for again
 * (a province or city change).
 */
export function changeColumn(s: RegionState, column: number, index: number): boolean {
  if (column === 0) {
    pickProvince(s, index)
    pickCity(s, 0)
    clearCounty(s)
    return true
  }
  if (column === 1) {
    pickCity(s, index)
    clearCounty(s)
    return true
  }
  const c = s.columns[2][index]
  if (c) {
    s.selection[2] = index
    s.ids.county = c.id
    s.names.county = String(c.name ?? '')
  }
  return false
}

/** Recognised region ids: the picker moves to them. Answers true when the county list must follow. */
export function followIds(s: RegionState, ids: Partial<RegionIds>): boolean {
  if (ids.province !== undefined) s.ids.province = ids.province
  if (ids.city !== undefined) s.ids.city = ids.city
  if (ids.county !== undefined) s.ids.county = ids.county
  if (s.ids.province !== '' && s.columns[0].length) pickProvince(s, locate(s.columns[0], s.ids.province))
  if (s.ids.city !== '' && s.columns[1].length) {
    const before = s.names.city
    pickCity(s, locate(s.columns[1], s.ids.city))
    // the county column belongs to the city before; the lookup brings the new one
    if (s.names.city !== before) {
      s.columns[2] = []
      s.selection[2] = 0
      s.names.county = ''
      s.countiesFor = ''
    } else if (ids.county !== undefined) {
      // same city: the recognised county is named from the column already shown, never the old one
      const i = s.columns[2].findIndex((n) => same(ids.county, n.id))
      s.selection[2] = Math.max(0, i)
      s.names.county = i >= 0 ? String(s.columns[2][i].name ?? '') : ''
    }
    return true
  }
  return false
}

/**
 * The counties of `cityId` have arrived. An answer for a city that is no longer chosen is
 * dropped (answers false); otherwise the stored county (or the first) becomes the selection.
 */
export function setCounties(s: RegionState, cityId: unknown, counties: unknown): boolean {
  if (!countiesApply(cityId, s.ids.city)) return false
  const list = nodes(counties)
  s.columns[2] = list
  s.countiesFor = String(cityId)
  const i = s.ids.county !== '' ? locate(list, s.ids.county) : 0
  const c = list[i]
  s.selection[2] = c ? i : 0
  s.ids.county = c ? c.id : ''
  s.names.county = c ? String(c.name ?? '') : ''
  return true
}

/** The chosen region into the province, city and county fields. */
export function copyIntoFields(s: RegionState, fields: MaterialField[]): void {
  for (const name of REGION_NAMES) {
    for (const f of fields) {
      if (f.name !== name) continue
      f.value = s.ids[name]
      f.regionValue = s.names[name]
    }
  }
}

/** A whole region: province, city and county, or a city for which the server lists no counties. */
export function isRegionComplete(s: RegionState): boolean {
  const set = (v: unknown) => v !== '' && v !== undefined && v !== null
  if (!set(s.ids.province) || !set(s.ids.city)) return false
  if (set(s.ids.county)) return true
  return s.countiesFor === String(s.ids.city) && s.columns[2].length === 0
}

/** The names of a whole region joined by `sep`; '' while the region is not whole. */
export function regionLabel(s: RegionState, sep = '-'): string {
  if (!isRegionComplete(s)) return ''
  return [s.names.province, s.names.city, s.names.county].filter((n) => n !== '').join(sep)
}

export function snapshotRegion(s: RegionState): RegionSnapshot {
  return {
    columns: [[...s.columns[0]], [...s.columns[1]], [...s.columns[2]]],
    ids: { ...s.ids },
    names: { ...s.names },
    selection: [...s.selection],
    countiesFor: s.countiesFor,
  }
}

/**
 * The picker was cancelled: the wheel goes back to the snapshot. A snapshot taken before the
 * lists had loaded has nothing to go back to, so the first opening's preselection stays on the
 * wheel (and is still no choice).
 */
export function restoreRegion(s: RegionState, snap: RegionSnapshot): void {
  if (!snap.columns[0].length) return
  s.columns = [[...snap.columns[0]], [...snap.columns[1]], [...snap.columns[2]]]
  Object.assign(s.ids, snap.ids)
  Object.assign(s.names, snap.names)
  s.selection = [...snap.selection]
  s.countiesFor = snap.countiesFor
}

export interface CountyLookup {
  /** (re)starts the wait; a pending lookup is replaced */
  schedule(): void
  cancel(): void
}

/** Runs `run` once, `delay` ms after the last `schedule`. */
export function createCountyLookup(run: () => void, delay = COUNTY_DELAY): CountyLookup {
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    schedule() {
      if (timer) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = null
        run()
      }, delay)
    },
    cancel() {
      if (timer) clearTimeout(timer)
      timer = null
    },
  }
}
