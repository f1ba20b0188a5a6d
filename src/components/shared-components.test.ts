import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import lineInput from './lineInput.vue'
import resPanel from './resPanel.vue'
import xkModal from './xkModal.vue'

describe('lineInput', () => {
  it('shows the arrow instead of the right content when isArrow is set', () => {
    const w = mount(lineInput, { props: { isArrow: true }, slots: { right: () => h('span', { class: 'unit' }, 'GB') } })
    expect(w.find('.line-input__arrow').exists()).toBe(true)
    expect(w.find('.unit').exists()).toBe(false)
  })

  it('gives the centre the right area\'s width when hideRight is set', () => {
    const w = mount(lineInput, { props: { leftWidth: 25, hideRight: true } })
    expect((w.find('.line-input__center').element as HTMLElement).style.width).toBe('75%')
    expect(w.find('.line-input__right').exists()).toBe(false)
  })

  it('emits iconClick when the arrow is tapped', async () => {
    const w = mount(lineInput, { props: { isArrow: true } })
    await w.find('.line-input__arrow').trigger('click')
    expect(w.emitted('iconClick')).toHaveLength(1)
  })
})

describe('resPanel', () => {
  it('takes no room while hidden and shows title, tip and content when shown', async () => {
    const w = mount(resPanel, { props: { isShow: false, title: '【 计　算　结　果 】', tip: '(结果仅供参考)' }, slots: { content: () => h('p', '共需要：1') } })
    expect(w.find('.res-panel').exists()).toBe(false)
    await w.setProps({ isShow: true })
    expect(w.find('.res-panel__title').text()).toBe('【 计　算　结　果 】')
    expect(w.find('.res-panel__tip').text()).toBe('(结果仅供参考)')
    expect(w.find('.res-panel__body').text()).toBe('共需要：1')
  })
})

describe('xkModal', () => {
  it('shows the confirm button alone when cancelText is empty, and stays open on confirm', async () => {
    const w = mount(xkModal, { props: { isShow: true }, attachTo: document.body })
    await w.vm.$nextTick()
    const buttons = document.body.querySelectorAll('.van-dialog__footer button')
    expect([...buttons].map((b) => b.textContent?.trim())).toEqual(['确认'])
    ;(buttons[0] as HTMLButtonElement).click()
    await w.vm.$nextTick()
    expect(w.emitted('confirmClick')).toHaveLength(1)
    expect(document.body.querySelector('.van-dialog')?.getAttribute('style') ?? '').not.toContain('display: none')
    w.unmount()
  })
})
