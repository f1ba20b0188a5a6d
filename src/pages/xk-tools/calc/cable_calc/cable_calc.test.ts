/*
 * Fills the cable form by label, taps calculate or reset, and reads the result lines, the toast or
 * the emptied fields. The shared floor values hold the five required fields, and each test adds
 * the optional box length or overrides one value.
 */
import { describe, expect, it } from 'vitest'
import Screen from './cable_calc.vue'
import { calcScreenTest, resultLines, tap, type, valueOf } from '../rowTesting'

const { fakes, openWrapper } = calcScreenTest(Screen)

async function filled(values: Record<string, string>) {
  const wrapper = await openWrapper()
  for (const [label, v] of Object.entries(values)) await type(wrapper, label, v)
  return wrapper
}

const floor = { '最远点位距离：': '80', '最近点位距离：': '20', '信息点数量：': '10', '层高：': '3', '末端余量：': '2' }

describe('cable quantity calculator', () => {
  it('gives the length and, with a box length, the boxes', async () => {
    const w = await filled({ ...floor, '线缆整箱长度：': '305' })
    await tap(w, '计　算')
    // 600 / 305 is about 1.97, and a part box counts as a whole one, hence 2.
    expect(resultLines(w)).toEqual(['共需线缆:600米', '按每箱305米计算，预计需要:2箱'])
  })

  it('shows only the length without a box length, and accepts a height of 0', async () => {
    const w = await filled({ ...floor, '层高：': '0' })
    await tap(w, '计　算')
    // The 30 m less than above is the 3 m height times 10 points. A typed 0 counts as filled in,
    // unlike the empty field in the next test.
    expect(resultLines(w)).toEqual(['共需线缆:570米'])
  })

  it('refuses while a required field is empty', async () => {
    const w = await filled({ ...floor, '末端余量：': '' })
    await tap(w, '计　算')
    expect(fakes.feedback.lastToast()).toBe('请填写完整信息')
    expect(w.find('.res-panel').exists()).toBe(false)
  })

  it('reset empties every field and hides the result', async () => {
    const w = await filled({ ...floor, '线缆整箱长度：': '305' })
    await tap(w, '计　算')
    await tap(w, '重　置')
    expect(w.find('.res-panel').exists()).toBe(false)
    for (const label of [...Object.keys(floor), '线缆整箱长度：']) expect(valueOf(w, label)).toBe('')
  })
})
