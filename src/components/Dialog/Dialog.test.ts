/*
 * Checks that the confirm dialog is controlled entirely by its parent: the dialog prop shows and
 * hides it, and the buttons only emit events. The cases cover the default and given texts, slot
 * content in place of the text, and the events of the two buttons.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { h } from 'vue'
import Dialog from './index.vue'

// Unmounts each wrapper after its test, so no dialog lives on into the next one.
enableAutoUnmount(afterEach)

describe('confirm dialog', () => {
  it('is not on screen until the parent shows it', () => {
    expect(mount(Dialog).find('.confirm-dialog').exists()).toBe(false)
  })

  it.each([
    ['with its defaults', {}, '提示', '确认删除此订单吗'],
    ['with the given texts', { title: '取消订单', content: '确定取消吗' }, '取消订单', '确定取消吗'],
  ])('shows title and text %s', (_, props, title, content) => {
    const w = mount(Dialog, { props: { dialog: true, ...props } })
    expect(w.find('.confirm-dialog__title').text()).toBe(title)
    expect(w.find('.confirm-dialog__content').text()).toBe(content)
  })

  it('without the text shows the slot between title and buttons', () => {
    // The slots prop set to false turns off the built-in text; the separate slots option of mount
    // supplies the replacement.
    const w = mount(Dialog, { props: { dialog: true, slots: false }, slots: { default: () => h('p', { class: 'mine' }, '自定义') } })
    expect(w.find('.confirm-dialog__content').exists()).toBe(false)
    expect(w.find('.mine').text()).toBe('自定义')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['取 消', '确 认'])
  })

  it('reports each button and stays until the parent hides it; the mask does nothing', async () => {
    const w = mount(Dialog, { props: { dialog: true } })
    // The mask is clicked first, so the single cancel counted below can only come from the cancel
    // button.
    await w.find('.confirm-dialog__mask').trigger('click')
    await w.find('.confirm-dialog__cancel').trigger('click')
    await w.find('.confirm-dialog__confirm').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.find('.confirm-dialog').exists()).toBe(true)
    await w.setProps({ dialog: false })
    expect(w.find('.confirm-dialog').exists()).toBe(false)
  })
})
