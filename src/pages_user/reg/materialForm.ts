// The material form as data: building the field list from the server's configuration text,
// the validity choice with its "具体日期" line, required checks and the save body. No DOM here,
// so the screen stays a thin layer over these functions.
import { parseEscapedJson } from '../../lib/escapedJson'

export const EXPIRATION = 'expirationDate'
/** the synthetic "具体日期" line; never sent as a field */
export const TEMPORARY = 'temporary'
export const REGION_NAMES = ['province', 'city', 'county'] as const
export type RegionName = (typeof REGION_NAMES)[number]

export interface SelectOption {
  value: string
  [k: string]: unknown
}

export type FieldMeta = { type: 'select'; list: SelectOption[] } | { type: 'region' } | { type?: string; list?: unknown }

/** a date control's value; the validity choice uses "radio" with `true` for "no end date" */
export interface DateValue {
  type: 'date' | 'radio' | string
  value: string | boolean | number | null
}

export type FieldValue = string | number | DateValue | null | undefined

export interface MaterialField {
  name: string
  title: string
  control: 'input' | 'textarea' | 'date' | 'select' | string
  required?: boolean
  sortNum?: number
  meta?: FieldMeta
  value: FieldValue
  brotherTitle?: string
  brotherLabel?: string
  /** the shown region name of a region field */
  regionValue?: string
  /** a select field's own options and chosen index (each select keeps its own) */
  options?: SelectOption[]
  optionIndex?: number
}

export interface RegionIds {
  province: string | number | ''
  city: string | number | ''
  county: string | number | ''
}

export interface BuiltForm {
  fields: MaterialField[]
  /** the form has province, city or county fields */
  hasRegion: boolean
  /** the region ids the configuration holds */
  region: RegionIds
}

/** The phone's local date as "YYYY-MM-DD". */
export function today(now: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
}

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

export function isDateValue(v: unknown): v is DateValue {
  return isObject(v) && 'type' in v
}

export function isEmptyValue(v: unknown): boolean {
  if (v === undefined || v === null) return true
  if (typeof v === 'string') return v === ''
  if (typeof v === 'number') return false
  if (isObject(v)) return isEmptyValue(v.value)
  return false
}

export function isSelectField(f: Pick<MaterialField, 'control' | 'meta'>): boolean {
  return f.control === 'select' && f.meta?.type === 'select'
}

export function isRegionField(f: Pick<MaterialField, 'control' | 'meta'>): boolean {
  return f.control === 'select' && f.meta?.type === 'region'
}

/**
 * Reads the configuration text, as it stands or with the server's escaping of its quotes undone.
 * Anything but a JSON object reads as no configuration.
 */
export function parseConfig(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const v = parseEscapedJson(text)
    return isObject(v) ? v : null
  } catch {
    return null
  }
}

function optionList(meta: FieldMeta | undefined): SelectOption[] {
  const list = meta && Array.isArray((meta as { list?: unknown }).list) ? ((meta as { list: unknown[] }).list as unknown[]) : []
  return list.filter(isObject).map((o) => ({ ...o, value: o.value === undefined || o.value === null ? '' : String(o.value) }))
}

/**
 * The "具体日期" line's value taken from the validity field's value. "No end date" is always
 * {radio, true}: the choice keeps the old date in the field, which must neither show the line
 * again nor be sent as the value of that choice.
 */
export function dateLineValue(expiration: FieldValue, day: string): DateValue {
  const v = isDateValue(expiration) ? expiration : { type: 'date', value: '' }
  if (v.type === 'radio') return { type: 'radio', value: true }
  return { type: v.type, value: isEmptyValue(v.value) ? day : (v.value as string | boolean | number) }
}

function dateLine(expiration: MaterialField, day: string): MaterialField {
  return { control: 'date', name: TEMPORARY, title: '具体日期', value: dateLineValue(expiration.value, day) }
}

/**
 * Builds the field list: one field per configuration key (its name is the key), defaults for
 * fields without a value, sorted by `sortNum` (a stable sort keeps key order on ties), and the
 * "具体日期" line right after the validity field.
 */
export function buildForm(config: Record<string, unknown> | null, day: string = today()): BuiltForm {
  const fields: MaterialField[] = []
  const region: RegionIds = { province: '', city: '', county: '' }
  let hasRegion = false
  for (const [key, raw] of Object.entries(config ?? {})) {
    if (!isObject(raw)) continue
    const f = { ...raw, name: key } as unknown as MaterialField
    f.title = f.title === undefined || f.title === null ? '' : String(f.title)
    if (f.value === undefined || f.value === null || f.value === '') {
      f.value = f.control === 'date' ? { type: 'date', value: day } : ''
    }
    if (f.control === 'date' && !isDateValue(f.value)) f.value = { type: 'date', value: String(f.value) }
    if (isSelectField(f)) {
      const options = optionList(f.meta)
      f.options = options
      if (isEmptyValue(f.value) && options.length) f.value = options[0].value
      f.optionIndex = Math.max(
        0,
        options.findIndex((o) => o.value === String(f.value)),
      )
    } else if (isRegionField(f)) {
      hasRegion = true
      if ((REGION_NAMES as readonly string[]).includes(key)) {
        const v = f.value
        region[key as RegionName] = typeof v === 'string' || typeof v === 'number' ? v : ''
        f.regionValue = ''
      }
    }
    fields.push(f)
  }
  fields.sort((a, b) => (Number(a.sortNum) || 0) - (Number(b.sortNum) || 0))
  const at = fields.findIndex((f) => f.name === EXPIRATION)
  if (at >= 0) fields.splice(at + 1, 0, dateLine(fields[at], day))
  return { fields, hasRegion, region }
}

/**
 * Whether an item is drawn. Only the "具体日期" line hides while "no end date" is chosen; the
 * validity choice itself always shows, so a document saved as open-ended can get an end date.
 */
export function isFieldShown(f: MaterialField): boolean {
  return !(f.name === TEMPORARY && isDateValue(f.value) && f.value.value === true)
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/

/**
 * The validity choice: "radio" (no end date) or "date" (an end date). Tapping the choice already
 * made changes nothing; going back to "date" brings back the end date there was, else today.
 */
export function chooseExpiration(fields: MaterialField[], choice: 'radio' | 'date' | string, day: string = today()): void {
  const exp = fields.find((f) => f.name === EXPIRATION)
  if (!exp) return
  const current = isDateValue(exp.value) ? exp.value : { type: '', value: '' }
  if (current.type === choice) return
  const line = fields.find((f) => f.name === TEMPORARY)
  const lineDay = line && isDateValue(line.value) && typeof line.value.value === 'string' && DAY_TEXT.test(line.value.value) ? line.value.value : ''
  const keptDay = typeof current.value === 'string' && DAY_TEXT.test(current.value) ? current.value : ''
  // the field keeps the last end date while "no end date" is chosen, so it can come back
  exp.value = { type: choice, value: choice === 'radio' ? lineDay || current.value : current.value }
  if (line) line.value = choice === 'radio' ? { type: 'radio', value: true } : { type: 'date', value: lineDay || keptDay || day }
}

/** After recognition the "具体日期" line follows the validity field again. */
export function syncDateLine(fields: MaterialField[], day: string = today()): void {
  const at = fields.findIndex((f) => f.name === TEMPORARY)
  if (at > 0 && fields[at - 1].name === EXPIRATION) fields[at].value = dateLineValue(fields[at - 1].value, day)
}

/** A select field's pick: its own chosen index and value. */
export function pickOption(f: MaterialField, index: number): void {
  const options = f.options ?? []
  if (index < 0 || index >= options.length) return
  f.optionIndex = index
  f.value = options[index].value
}

/** What is saved: every field but the "具体日期" line, the validity taking that line's value. */
export function formValue(fields: MaterialField[]): Record<string, FieldValue> {
  const copy = JSON.parse(JSON.stringify(fields)) as MaterialField[]
  const line = copy.find((f) => f.name === TEMPORARY)
  const out: Record<string, FieldValue> = {}
  for (const f of copy) {
    if (f.name === TEMPORARY) continue
    if (f.name === EXPIRATION && line && isDateValue(f.value) && isDateValue(line.value)) {
      out[f.name] = { type: f.value.type, value: line.value.value }
    } else out[f.name] = f.value
  }
  return out
}

/** The first required field whose saved value is empty, or null when all are filled. */
export function missingRequired(fields: MaterialField[]): MaterialField | null {
  const value = formValue(fields)
  return fields.find((f) => f.required && f.name !== TEMPORARY && isEmptyValue(value[f.name])) ?? null
}

export interface SaveBody {
  value: string
  filePath: string
  imageIds: Array<string | number>
}

export function saveBody(fields: MaterialField[], filePath: string, imageIds: Array<string | number>): SaveBody {
  return { value: JSON.stringify(formValue(fields)), filePath, imageIds: [...imageIds] }
}

/**
 * Recognised values into the form: every field named by a key with a non-empty value takes it.
 * Answers the region ids the reply named, for the region picker to follow.
 */
export function applyRecognition(fields: MaterialField[], data: unknown): Partial<RegionIds> {
  const ids: Partial<RegionIds> = {}
  if (!isObject(data)) return ids
  for (const [key, v] of Object.entries(data)) {
    if (isEmptyValue(v)) continue
    for (const f of fields) {
      if (f.name !== key) continue
      f.value = isObject(v) ? ({ ...v } as unknown as DateValue) : (v as FieldValue)
      if (isSelectField(f))
        f.optionIndex = Math.max(
          0,
          (f.options ?? []).findIndex((o) => o.value === String(v)),
        )
    }
    if ((REGION_NAMES as readonly string[]).includes(key) && (typeof v === 'string' || typeof v === 'number')) {
      ids[key as RegionName] = v
    }
  }
  return ids
}

/** Status caption under the main picture. */
export function materialStatusLabel(filePath: string, applyStatus: string): string {
  return filePath && ['APPLY', 'PASS', 'WAIT_AUDIT', 'UPLOADED'].includes(applyStatus) ? '已填写' : '待补充'
}

/** The example pictures: the correct ones first, then the unsuitable ones, empty pieces skipped. */
export function examplePictures(correct: unknown, unsuitable: unknown): Array<{ url: string; correct: boolean }> {
  const split = (t: unknown) =>
    typeof t === 'string'
      ? t
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)
      : []
  return [...split(correct).map((url) => ({ url, correct: true })), ...split(unsuitable).map((url) => ({ url, correct: false }))]
}

/** 5 MiB is the largest picture the server takes. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

export function pictureTooLarge(size: number): boolean {
  return size / 1024 / 1024 > 5
}
