/*
 * Checks how the UPS calculator turns a load and a running time into a host size, a battery size
 * and a battery count. The tests fill the load, sometimes pick another time, tap calculate and
 * compare all the result lines at once. Several of them also cover the picker itself: its default
 * hour, a late arrival of the tables, a cancelled choice and the reset.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globalData } from '@/app/launch'
import { calcTables } from '@/shared/calc/tables'
import Screen from './ups_calc.vue'
import { calcScreenTest, pick, resultLines, tap, type, valueOf } from '../rowTesting'

const { fakes, openWrapper: open } = calcScreenTest(Screen)

describe('UPS calculator', () => {
  it('sizes 1000 W for the default hour', async () => {
    const w = await open()
    expect(w.get('button[aria-label="续航时长："]').text()).toBe('1小时')
    await type(w, '续航总功率：', '1000')
    await tap(w, '计　算')
    expect(resultLines(w)).toEqual(['建议选配UPS主机容量：2KVA', '单块电池容量：38AH', '每组6块电池，需要1组', '共需要：6块电池'])
  })

  it('uses the picked time only when computing again', async () => {
    const w = await open()
    await type(w, '续航总功率：', '3000')
    await tap(w, '计　算')
    // These lines are kept to show that a new time alone leaves the displayed result as it was.
    const before = resultLines(w)
    expect(before).toEqual(['建议选配UPS主机容量：6KVA', '单块电池容量：38AH', '每组16块电池，需要1组', '共需要：16块电池'])
    await pick(w, '续航时长：', '10小时')
    expect(resultLines(w)).toEqual(before)
    await tap(w, '计　算')
    // The total is batteries per group times groups: 16 × 2 = 32.
    expect(resultLines(w)).toEqual(['建议选配UPS主机容量：6KVA', '单块电池容量：200AH', '每组16块电池，需要2组', '共需要：32块电池'])
  })

  it('says when the load is beyond every model', async () => {
    const w = await open()
    await type(w, '续航总功率：', '70000')
    await tap(w, '计　算')
    expect(resultLines(w)).toEqual(['超出计算范围', '建议拆分为多套系统计算，或联系厂家订制'])
  })

  it('refuses an empty load, and computing without the tables', async () => {
    const w = await open()
    await tap(w, '计　算')
    expect(fakes.feedback.lastToast()).toBe('请输入续航总功率')
    // The tables are replaced before the second mount. The toast expected below differs from the
    // one above, so the earlier refusal cannot satisfy it.
    globalData.calcData = {}
    const w2 = await open()
    expect(w2.get('button[aria-label="续航时长："]').text()).toBe('')
    await type(w2, '续航总功率：', '1000')
    await tap(w2, '计　算')
    expect(fakes.feedback.lastToast()).toBe('参考数据缺失，暂无法计算')
    expect(w2.find('.res-panel').exists()).toBe(false)
  })

  it('fills its picker when the tables arrive after the screen opened', async () => {
    globalData.calcData = {}
    const w = await open()
    expect(w.get('button[aria-label="续航时长："]').text()).toBe('')
    globalData.calcData = calcTables as typeof globalData.calcData
    // The picker takes up the replaced tables without a new show of the screen, once pending
    // updates have run.
    await flushPromises()
    expect(w.get('button[aria-label="续航时长："]').text()).toBe('1小时')
  })

  it('a cancelled choice is forgotten when the picker opens again', async () => {
    const w = await open()
    await w.get('button[aria-label="续航时长："]').trigger('click')
    await flushPromises()
    // `pick` always confirms, so the steps are written out here. The second opening is confirmed
    // without tapping an entry; a leftover choice would come out as 5小时.
    await w.findAll('.van-picker-column__item').find((li) => li.text() === '5小时')!.trigger('click')
    await w.get('.van-picker__cancel').trigger('click')
    await flushPromises()
    await w.get('button[aria-label="续航时长："]').trigger('click')
    await flushPromises()
    await w.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(w.get('button[aria-label="续航时长："]').text()).toBe('1小时')
  })

  it('reset empties the load, hides the panel and selects one hour again', async () => {
    const w = await open()
    await pick(w, '续航时长：', '3小时')
    await type(w, '续航总功率：', '1000')
    await tap(w, '计　算')
    await tap(w, '重　置')
    expect(w.find('.res-panel').exists()).toBe(false)
    expect(valueOf(w, '续航总功率：')).toBe('')
    expect(w.get('button[aria-label="续航时长："]').text()).toBe('1小时')
  })
})
