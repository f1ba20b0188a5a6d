/*
 * Mounts one picker row, opens its sheet by the arrow and confirms another entry, checking the
 * title and the index sent to the parent.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Row from './calcPickerRow.vue'

describe('calculator picker row', () => {
  it('opens its sheet from the row arrow as from the entry, and reports the confirmed index', async () => {
    const w = mount(Row, { props: { label: '压缩方式：', columns: ['H.264', 'H.265'], index: 1 }, attachTo: document.body })
    expect(w.find('.van-picker').exists()).toBe(false)
    await w.get('.line-input__arrow').trigger('click')
    await flushPromises()
    const sheet = w.get('.van-picker')
    expect(sheet.get('.van-picker__title').text()).toBe('压缩方式')
    await sheet.findAll('.van-picker-column__item').find((li) => li.text() === 'H.264')!.trigger('click')
    await sheet.get('.van-picker__confirm').trigger('click')
    // Starting from index 1, choosing H.264 must emit change once, with 0 as its sole argument.
    expect(w.emitted('change')).toEqual([[0]])
    // The row was attached to document.body, so it has to be removed by hand.
    w.unmount()
  })
})
