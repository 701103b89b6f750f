/*
 * Exercises the material form's pure functions without a DOM. A configuration object goes through
 * buildForm, the returned field list is changed in place by chooseExpiration, pickOption,
 * applyRecognition or a plain assignment, and the result is read back through formValue,
 * missingRequired, saveBody or the fields themselves. The current day is handed in as a constant,
 * so no expectation depends on the clock. Tests that touch a form build their own, because the
 * mutators write into the fields they are given. After recognition, syncDateLine has to run before
 * the validity is read, since the saved date comes from the date line.
 */
import { describe, expect, it } from 'vitest'
import {
  applyRecognition,
  buildForm,
  chooseExpiration,
  formValue,
  isFieldShown,
  missingRequired,
  parseConfig,
  pickOption,
  pictureTooLarge,
  saveBody,
  syncDateLine,
  type MaterialField,
} from './materialForm'

const DAY = '2026-03-09'

// every control kind, keys deliberately out of sortNum order
const CONFIG = {
  scope: { title: '经营范围', control: 'textarea', sortNum: 6 },
  expirationDate: { title: '有效期', control: 'date', required: true, sortNum: 0, brotherTitle: '长期', brotherLabel: '截止日期' },
  company: { title: '企业名称', control: 'input', required: true, sortNum: 1 },
  kind: { title: '企业类型', control: 'select', required: true, sortNum: 2, meta: { type: 'select', list: [{ value: '有限公司' }, { value: '个体户' }] } },
  taxpayer: { title: '纳税人', control: 'select', sortNum: 3, meta: { type: 'select', list: [{ value: '一般' }, { value: '小规模' }] }, value: '小规模' },
  founded: { title: '成立日期', control: 'date', sortNum: 4 },
  province: { title: '省', control: 'select', required: true, sortNum: 5, meta: { type: 'region' }, value: 320000 },
  city: { title: '市', control: 'select', sortNum: 5, meta: { type: 'region' } },
}

/**
 * CONFIG can be shared between tests because buildForm spreads each entry into a new field and
 * copies its options; the changes made below replace properties of those copies.
 */
const build = (config: Record<string, unknown> = CONFIG) => buildForm(config, DAY)
/**
 * Returns the live field, so assigning to its value edits the form. The assertion only quiets the
 * type checker: a misspelt name gives undefined and the test throws on the next property access.
 */
const byName = (fields: MaterialField[], name: string) => fields.find((f) => f.name === name)!
const names = (fields: MaterialField[]) => fields.map((f) => f.name)

describe('configuration text', () => {
  it.each([
    ['escaped quotes', '{\\"a\\":{\\"title\\":\\"甲\\"}}', { a: { title: '甲' } }],
    ['plain JSON', '{"a":{"title":"甲"}}', { a: { title: '甲' } }],
    ['empty', '', null],
    ['not JSON', '{oops', null],
    ['an array', '[1,2]', null],
    ['not text', undefined, null],
  ])('%s', (_, text, expected) => {
    // The first two texts differ only in the backslashes before the quotes and must read alike. Of
    // the null rows, blank or non-string input is turned away before parsing, a parse error is
    // caught, and an array parses but is no plain object.
    expect(parseConfig(text)).toEqual(expected)
  })
})

describe('building the form', () => {
  it('sorts by sortNum, keeping key order on ties, and puts the date line right after the validity', () => {
    // province and city share sortNum 5 and stay in key order, while scope, declared first, goes
    // last with 6. The date line has no sortNum; it is spliced in after the sort.
    expect(names(build().fields)).toEqual(['expirationDate', 'temporary', 'company', 'kind', 'taxpayer', 'founded', 'province', 'city', 'scope'])
  })

  it('gives no date line without a validity field', () => {
    const { fields } = build({ a: { title: 'A', control: 'input', sortNum: 1 } })
    expect(names(fields)).toEqual(['a'])
  })

  it.each([
    ['input', 'company', ''],
    ['textarea', 'scope', ''],
    ['date', 'founded', { type: 'date', value: DAY }],
    ['validity', 'expirationDate', { type: 'date', value: DAY }],
    ['select without value', 'kind', '有限公司'],
    ['select with value', 'taxpayer', '小规模'],
    ['region', 'province', 320000],
  ])('default of %s', (_, name, value) => {
    // A select without a value takes its first option. The region id stays the number 320000,
    // since only option values are turned into strings.
    expect(byName(build().fields, name).value).toEqual(value)
  })

  it('keeps an option list and chosen index per select field', () => {
    const { fields } = build()
    expect(byName(fields, 'kind')).toMatchObject({ optionIndex: 0, options: [{ value: '有限公司' }, { value: '个体户' }] })
    expect(byName(fields, 'taxpayer')).toMatchObject({ optionIndex: 1, options: [{ value: '一般' }, { value: '小规模' }] })
    pickOption(byName(fields, 'kind'), 1)
    expect(byName(fields, 'kind').value).toBe('个体户')
    expect(byName(fields, 'taxpayer').value).toBe('小规模')
  })

  it('notes the region ids of the configuration', () => {
    // city has no value and county is no key of the configuration, yet both read as an empty
    // string: region starts with all three ids empty.
    expect(build()).toMatchObject({ hasRegion: true, region: { province: 320000, city: '', county: '' } })
  })

  it('copies a stored end date into the date line, and today when it is empty', () => {
    const stored = build({ expirationDate: { control: 'date', value: { type: 'date', value: '2030-01-31' } } }).fields
    expect(byName(stored, 'temporary').value).toEqual({ type: 'date', value: '2030-01-31' })
    // An object with an empty date is not replaced by buildForm's own default. The validity field
    // keeps its empty text, and dateLineValue puts the day into the line alone.
    const empty = build({ expirationDate: { control: 'date', value: { type: 'date', value: '' } } }).fields
    expect(byName(empty, 'temporary').value).toEqual({ type: 'date', value: DAY })
  })
})

describe('the validity choice', () => {
  const shown = (fields: MaterialField[]) => names(fields.filter(isFieldShown))

  it('"no end date" hides the date line and saves {radio, true}; an end date shows today', () => {
    const { fields } = build()
    // Sets the line to {radio, true}, and that true is what isFieldShown hides it by. The validity
    // field becomes {radio, '2026-03-09'}, keeping the day; formValue joins the field's type with
    // the line's value and so yields {radio, true}.
    chooseExpiration(fields, 'radio', DAY)
    expect(shown(fields)).not.toContain('temporary')
    expect(shown(fields)).toContain('expirationDate')
    expect(formValue(fields).expirationDate).toEqual({ type: 'radio', value: true })
    // The line now holds true, which is no day text, so the day comes from the one kept in the
    // validity field.
    chooseExpiration(fields, 'date', DAY)
    expect(shown(fields)).toContain('temporary')
    expect(formValue(fields).expirationDate).toEqual({ type: 'date', value: DAY })
  })

  it.each([
    { name: 're-tapping "截止日期" keeps a saved end date', stored: { type: 'date', value: '2030-01-31' }, taps: ['date'], saved: { type: 'date', value: '2030-01-31' } },
    { name: 're-tapping "长期" keeps it open-ended', stored: { type: 'radio', value: true }, taps: ['radio', 'radio'], saved: { type: 'radio', value: true } },
    {
      name: '"长期" and back brings the end date back',
      stored: { type: 'date', value: '2030-01-31' },
      taps: ['radio', 'date', 'date'],
      saved: { type: 'date', value: '2030-01-31' },
    },
    { name: 'an open-ended document given an end date starts at today', stored: { type: 'radio', value: true }, taps: ['date', 'date'], saved: { type: 'date', value: DAY } },
  ])('$name', ({ stored, taps, saved }) => {
    const { fields } = build({ expirationDate: { control: 'date', value: stored, sortNum: 1 } })
    // In the third row "radio" copies 2030-01-31 from the line into the field, the first "date"
    // brings it back, and the second returns early because the type already matches. In the last
    // row the kept value is true, so the line falls back to DAY.
    for (const t of taps) chooseExpiration(fields, t, DAY)
    expect(formValue(fields).expirationDate).toEqual(saved)
  })

  it('re-tapping "截止日期" keeps a recognised end date', () => {
    const { fields } = build()
    applyRecognition(fields, { expirationDate: { type: 'date', value: '2039-04-17' } })
    // Recognition wrote the validity field only. Without this call the line would still hold DAY,
    // and that day would be saved instead of 2039-04-17.
    syncDateLine(fields, DAY)
    chooseExpiration(fields, 'date', DAY)
    expect(formValue(fields).expirationDate).toEqual({ type: 'date', value: '2039-04-17' })
  })

  it('a document stored as open-ended shows its choice, so it can get an end date, and resends it untouched', () => {
    const { fields } = build({ expirationDate: { control: 'date', value: { type: 'radio', value: true }, sortNum: 1 } })
    expect(shown(fields)).toEqual(['expirationDate'])
    expect(formValue(fields)).toEqual({ expirationDate: { type: 'radio', value: true } })
    chooseExpiration(fields, 'date', DAY)
    expect(shown(fields)).toEqual(['expirationDate', 'temporary'])
  })

  it('"no end date" stays chosen when a later picture reads no validity', () => {
    const { fields } = build()
    chooseExpiration(fields, 'radio', DAY)
    // The reply leaves the validity at {radio, DAY}. syncDateLine must rebuild {radio, true} from
    // the type; copying the kept day would show the line again.
    applyRecognition(fields, { company: '新禾诊所' })
    syncDateLine(fields, DAY)
    expect(shown(fields)).not.toContain('temporary')
    expect(formValue(fields).expirationDate).toEqual({ type: 'radio', value: true })
  })

  it('a date picked on the line is what is saved', () => {
    const { fields } = build()
    byName(fields, 'temporary').value = { type: 'date', value: '2031-12-31' }
    expect(formValue(fields).expirationDate).toEqual({ type: 'date', value: '2031-12-31' })
  })
})

describe('required fields', () => {
  // company is the one required field buildForm leaves empty: the validity gets a date, kind its
  // first option, and province brings 320000. With it filled nothing is missing, so a reported
  // name comes from the row's own change.
  const filled = () => {
    const { fields } = build()
    byName(fields, 'company').value = '新禾诊所'
    return fields
  }

  it.each<[string, (f: MaterialField[]) => void, string | null]>([
    ['all filled', () => {}, null],
    ['empty required text', (f) => (byName(f, 'company').value = ''), 'company'],
    ['empty optional text', (f) => (byName(f, 'scope').value = ''), null],
    ['required region id as a number', (f) => (byName(f, 'province').value = 320000), null],
    ['required region empty', (f) => (byName(f, 'province').value = ''), 'province'],
    ['validity with no end date', (f) => chooseExpiration(f, 'radio', DAY), null],
    ['validity whose own value is empty but whose line holds a date', (f) => (byName(f, 'expirationDate').value = { type: 'date', value: '' }), null],
    ['validity line emptied', (f) => (byName(f, 'temporary').value = { type: 'date', value: '' }), 'expirationDate'],
  ])('%s', (_, change, missing) => {
    const fields = filled()
    change(fields)
    // Emptiness is judged on what formValue would save. An empty validity therefore passes while
    // its line holds a date, and an emptied line is reported under expirationDate.
    expect(missingRequired(fields)?.name ?? null).toBe(missing)
  })
})

describe('the save body', () => {
  it('maps every field but the date line to its value, as JSON text, and leaves the form untouched', () => {
    const { fields } = build()
    byName(fields, 'company').value = '新禾诊所'
    byName(fields, 'scope').value = '中成药'
    byName(fields, 'temporary').value = { type: 'date', value: '2030-06-30' }
    const before = JSON.stringify(fields)
    const body = saveBody(fields, 'https://x/p.png', [7])
    expect(body.filePath).toBe('https://x/p.png')
    expect(body.imageIds).toEqual([7])
    expect(JSON.parse(body.value)).toEqual({
      expirationDate: { type: 'date', value: '2030-06-30' },
      company: '新禾诊所',
      kind: '有限公司',
      taxpayer: '小规模',
      founded: { type: 'date', value: DAY },
      province: 320000,
      city: '',
      scope: '中成药',
    })
    expect(JSON.stringify(fields)).toBe(before)
  })
})

describe('recognition', () => {
  it('fills the fields it names with non-empty values and answers the region ids', () => {
    const { fields } = build()
    byName(fields, 'company').value = '手填'
    const ids = applyRecognition(fields, {
      company: '',
      taxpayer: '一般',
      founded: { type: 'date', value: '2019-04-18' },
      expirationDate: { type: 'date', value: '2039-04-17' },
      province: 330000,
      city: 330100,
      unknownKey: 'x',
    })
    // The reply's empty company is skipped, so the typed value survives.
    expect(byName(fields, 'company').value).toBe('手填')
    expect(byName(fields, 'taxpayer')).toMatchObject({ value: '一般', optionIndex: 0 })
    expect(byName(fields, 'founded').value).toEqual({ type: 'date', value: '2019-04-18' })
    // Only region keys with a value are answered: the reply names no county, so there is no county
    // key at all.
    expect(ids).toEqual({ province: 330000, city: 330100 })
    syncDateLine(fields, DAY)
    expect(byName(fields, 'temporary').value).toEqual({ type: 'date', value: '2039-04-17' })
  })

  it.each([null, 'text', [1]])('ignores a reply of %j', (data) => {
    const { fields } = build()
    const before = JSON.stringify(fields)
    expect(applyRecognition(fields, data)).toEqual({})
    expect(JSON.stringify(fields)).toBe(before)
  })
})

describe('picture size limit', () => {
  it.each([
    [5 * 1024 * 1024, false],
    [5 * 1024 * 1024 + 1, true],
    [0, false],
  ])('%i bytes too large: %s', (size, tooLarge) => {
    // The limit itself, 5242880 bytes, passes because the comparison is strict; one byte more does
    // not.
    expect(pictureTooLarge(size)).toBe(tooLarge)
  })
})
