/*
 * Mounts the grade label and checks that three known grades get a style of their own, while any
 * other tested text, even an empty one, gets the plain style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Grade from './index.vue'

describe('grade label', () => {
  it.each([
    ['一级', 'grade--first'],
    ['二级', 'grade--second'],
    ['特级', 'grade--special'],
    ['三级', 'grade--plain'],
    ['', 'grade--plain'],
  ])('%j gets %s', (grade, style) => {
    const w = mount(Grade, { props: { grade } })
    expect(w.classes()).toEqual(['grade', style])
    expect(w.text()).toBe(grade)
  })

  it('keeps the style it was created with', async () => {
    const w = mount(Grade, { props: { grade: '一级' } })
    // The text follows the new grade, but the class is settled at creation.
    await w.setProps({ grade: '特级' })
    expect(w.text()).toBe('特级')
    expect(w.classes()).toContain('grade--first')
  })
})
