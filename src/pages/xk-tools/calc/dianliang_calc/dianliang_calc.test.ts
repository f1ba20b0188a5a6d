/*
 * Exercises the power calculator in its two modes: by voltage and current, or by rated power. Each
 * test fills the rows of one mode, picks units where needed and reads the energy and cost lines.
 * Missing input must give a toast and no panel, and both the mode buttons and reset bring the
 * defaults back.
 */
import { describe, expect, it } from 'vitest'
import Screen from './dianliang_calc.vue'
import { calcScreenTest, pick, resultLines, tap, type, valueOf } from '../rowTesting'

const { fakes, openWrapper: open } = calcScreenTest(Screen)

describe('power consumption calculator', () => {
  it('voltage mode: 220 V, 2 A for one day at 0.6 a unit; emptying the price hides the cost at once', async () => {
    const w = await open()
    expect(w.get('button[aria-label="工作电压："]').text()).toBe('交流（AC）220V')
    expect(w.get('button[aria-label="工作时长单位："]').text()).toBe('天')
    expect(w.find('input[aria-label="电压值："]').exists()).toBe(false)
    await type(w, '工作电流：', '2')
    await type(w, '工作时长：', '1')
    await type(w, '电费单价：', '0.6')
    await tap(w, '计　算')
    // 220 × 2 × 24 / 1000 = 10.56 units, and 10.56 × 0.6 = 6.336, shown as 6.34.
    expect(resultLines(w)).toEqual(['预计消耗电量：10.56　度', '预计消耗电费：¥6.34　元'])
    await type(w, '电费单价：', '')
    // No second tap on calculate here: the cost line follows the price field directly, while the
    // energy line stays as calculated.
    expect(resultLines(w)).toEqual(['预计消耗电量：10.56　度'])
  })

  it('power mode: 1500 W for one year, with thousands separators', async () => {
    const w = await open()
    await tap(w, '额定功率')
    expect(w.find('button[aria-label="工作电压："]').exists()).toBe(false)
    await type(w, '额定功率：', '1500')
    await type(w, '工作时长：', '1')
    await pick(w, '工作时长单位：', '年')
    await tap(w, '计　算')
    // A year counts as 365 days: 1500 × 8760 / 1000 = 13140.
    expect(resultLines(w)).toEqual(['预计消耗电量：13,140.00　度'])
  })

  it('a custom voltage is typed into its own row', async () => {
    const w = await open()
    await pick(w, '工作电压：', '自定义')
    await type(w, '电压值：', '12')
    await type(w, '工作电流：', '0.5')
    await type(w, '工作时长：', '10')
    await pick(w, '工作时长单位：', '小时')
    await tap(w, '计　算')
    // 12 × 0.5 × 10 / 1000 = 0.06. The hour unit is picked because the default is days.
    expect(resultLines(w)).toEqual(['预计消耗电量：0.06　度'])
  })

  it.each([
    ['voltage mode without a current', { '工作时长：': '1' }, false],
    ['voltage mode without a time', { '工作电流：': '2' }, false],
    ['custom voltage left empty', { '工作电流：': '2', '工作时长：': '1' }, true],
  ])('refuses %s', async (_name, values, custom) => {
    const w = await open()
    // The choice comes first because the voltage row exists only for a custom voltage; here it is
    // left empty on purpose.
    if (custom) await pick(w, '工作电压：', '自定义')
    for (const [label, v] of Object.entries(values)) await type(w, label, v)
    await tap(w, '计　算')
    expect(fakes.feedback.lastToast()).toBe('请输入完整信息')
    expect(w.find('.res-panel').exists()).toBe(false)
  })

  it('switching the mode resets; reset keeps the mode and selects the defaults again', async () => {
    const w = await open()
    await pick(w, '工作电压：', '直流（DC）12V')
    await type(w, '工作电流：', '2')
    await type(w, '工作时长：', '1')
    await tap(w, '计　算')
    // Voltage mode is already active, so this shows that tapping the current mode's button resets
    // as well.
    await tap(w, '工作电压')
    expect(w.find('.res-panel').exists()).toBe(false)
    expect(valueOf(w, '工作电流：')).toBe('')
    expect(w.get('button[aria-label="工作电压："]').text()).toBe('交流（AC）220V')
    await tap(w, '额定功率')
    await type(w, '额定功率：', '10')
    // Weeks differ from the default, so the return to days after the reset is visible.
    await pick(w, '工作时长单位：', '周')
    await tap(w, '重　置')
    expect(valueOf(w, '额定功率：')).toBe('')
    expect(w.get('button[aria-label="工作时长单位："]').text()).toBe('天')
    // Reset must have emptied the real input state and not just the display, otherwise the power
    // of 10 would still be there to calculate with.
    await tap(w, '计　算')
    expect(fakes.feedback.lastToast()).toBe('请输入完整信息')
  })
})
