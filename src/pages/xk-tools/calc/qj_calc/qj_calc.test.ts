/*
 * Follows the cable tray calculator from adding cables to choosing a tray. Each tap on add appends
 * a text to the summary and adds count × diameter² to a running total; calculate then looks for
 * the first tray in the table that offers more than this total. Picking another cable type clears
 * only the input fields, while reset also clears the summary and the total. The cable and tray
 * rows come from globalData.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/app/launch'
import Screen from './qj_calc.vue'
import { calcScreenTest, pick, resultLines, tap, type } from '../rowTesting'

const { fakes, openWrapper: open } = calcScreenTest(Screen)

describe('cable tray calculator', () => {
  it('starts on the second cable type and proposes 50×25 for ten cat-5e cables (396.9 mm²)', async () => {
    const w = await open()
    expect(w.get('button[aria-label="线缆类型："]').text()).toBe('超五类非屏蔽网线')
    expect(w.find('input[aria-label="线缆截面直径："]').exists()).toBe(false)
    await type(w, '线缆数量：', '10')
    await tap(w, '添　加')
    expect(w.get('[data-test="summary"]').text()).toBe('超五类非屏蔽网线10条')
    // Each entry ends with an ideographic space as separator. text() trims it away, so the raw
    // textContent is needed to see it.
    expect(w.get('[data-test="summary"]').element.textContent).toBe('超五类非屏蔽网线10条\u3000')
    await tap(w, '计　算')
    // A tray offers half its cross-section: 50 × 25 / 2 = 625 mm², which is more than 396.9.
    expect(resultLines(w)).toEqual(['建议选配桥架规格', '50×25'])
  })

  it('needs strictly more than the total: exactly 625 mm² skips 50×25', async () => {
    const w = await open()
    await pick(w, '线缆类型：', '其它规格')
    await type(w, '线缆截面直径：', '25')
    await type(w, '线缆数量：', '1')
    await tap(w, '添　加')
    expect(w.get('[data-test="summary"]').text()).toBe('直径25mm线缆1条')
    await tap(w, '计　算')
    // 25² × 1 = 625 equals what 50×25 offers, so the next tray, with 1250, is taken.
    expect(resultLines(w)).toEqual(['建议选配桥架规格', '50×50'])
  })

  it('walks the trays in table order, not by area: 100×100 before 150×50', async () => {
    const w = await open()
    await pick(w, '线缆类型：', '其它规格')
    await type(w, '线缆截面直径：', '60')
    await type(w, '线缆数量：', '1') // 3600 mm²: 100×75 offers 3750
    await tap(w, '添　加')
    // Only the count is typed again, as adding keeps the diameter of 60. Had it been cleared, the
    // total would stay at 3600 and 100×75 would do.
    await type(w, '线缆数量：', '1') // 7200: 100×100 (5000) too small, 150×50 (3750) too
    await tap(w, '添　加')
    await tap(w, '计　算')
    // 150 × 100 / 2 = 7500, enough for 7200.
    expect(resultLines(w)).toEqual(['建议选配桥架规格', '150×100'])
  })

  it('shows the no-match texts, not an earlier tray, once nothing holds the total', async () => {
    const w = await open()
    await type(w, '线缆数量：', '10')
    await tap(w, '添　加')
    await tap(w, '计　算')
    expect(resultLines(w)[1]).toBe('50×25')
    await pick(w, '线缆类型：', '其它规格')
    await type(w, '线缆截面直径：', '200')
    await type(w, '线缆数量：', '2') // + 80000 mm²; the largest tray offers 80000
    await tap(w, '添　加')
    await tap(w, '计　算')
    // The ten earlier cables still count, so the total is 396.9 + 80000, above even the largest
    // tray.
    expect(resultLines(w)).toEqual(['无法为您匹配适用的桥架', '请咨询厂家订制'])
  })

  it('refuses an empty count and an empty total', async () => {
    const w = await open()
    await tap(w, '添　加')
    expect(fakes.feedback.lastToast()).toBe('请输入线缆数量')
    await pick(w, '线缆类型：', '其它规格')
    await type(w, '线缆数量：', '3')
    await tap(w, '添　加')
    // An empty diameter counts as 0: the entry is listed but adds nothing to the total.
    expect(w.get('[data-test="summary"]').text()).toBe('直径0mm线缆3条')
    await tap(w, '计　算')
    // The check looks at the total and not at the summary, so a listed cable with no area still
    // counts as nothing added.
    expect(fakes.feedback.lastToast()).toBe('请添加线缆类型及数量')
    expect(w.find('.res-panel').exists()).toBe(false)
  })

  it('picking a type empties the fields but keeps the summary; reset clears everything', async () => {
    const w = await open()
    await type(w, '线缆数量：', '4')
    await tap(w, '添　加')
    await pick(w, '线缆类型：', 'RVV2*0.75电源线缆')
    expect((w.get('input[aria-label="线缆数量："]').element as HTMLInputElement).value).toBe('')
    await type(w, '线缆数量：', '2')
    await tap(w, '添　加')
    // The first entry survives the change of type, which emptied only the count field.
    expect(w.get('[data-test="summary"]').text()).toBe('超五类非屏蔽网线4条\u3000RVV2*0.75电源线缆2条')
    await tap(w, '计　算')
    await pick(w, '线缆类型：', '其它规格')
    await tap(w, '重　置')
    expect(w.get('button[aria-label="线缆类型："]').text()).toBe('超五类非屏蔽网线')
    expect(w.find('input[aria-label="线缆截面直径："]').exists()).toBe(false)
    expect(w.get('[data-test="summary"]').text()).toBe('')
    expect(w.find('.res-panel').exists()).toBe(false)
    await tap(w, '计　算')
    // Proves that the total went with the summary; a leftover total would still have produced a
    // tray.
    expect(fakes.feedback.lastToast()).toBe('请添加线缆类型及数量')
  })

  it('keeps only digits in the count', async () => {
    const w = await open()
    await type(w, '线缆数量：', '1a2.')
    expect((w.get('input[aria-label="线缆数量："]').element as HTMLInputElement).value).toBe('12')
  })

  it('survives a cloud record without its tables: empty picker, computing refused', async () => {
    // An empty record has neither cable nor tray rows, so the refusal already comes at add, before
    // any calculation.
    globalData.calcData = {}
    const w = await open()
    expect(w.get('button[aria-label="线缆类型："]').text()).toBe('')
    await type(w, '线缆数量：', '10')
    await tap(w, '添　加')
    expect(fakes.feedback.lastToast()).toBe('参考数据缺失，暂无法计算')
  })
})
