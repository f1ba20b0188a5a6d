/*
 * Drives the mounted video wall calculator through its two modes: the total size of a given grid
 * of panels, and the number of panels that fit a given wall. Each test opens its own screen, fills
 * the rows by label, taps the calculate button and then reads either the result lines or the last
 * toast. The reference tables sit in the shared `globalData.calcData`, so a test that changes them
 * must do so before it opens the screen.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/app/launch'
import { calcTables } from '@/shared/calc/tables'
import Screen from './screen_calc.vue'
import { calcScreenTest, pick, resultLines, tap, type, valueOf } from '../rowTesting'

const { fakes, open } = calcScreenTest(Screen)

/**
 * These two lines close the result in both modes, so the expected lists spread them in at the end.
 */
const footer = ['计算结果为屏幕总面积，', '不含边框、底座、机柜等配件尺寸。']

describe('video wall calculator', () => {
  it('gives the size of 4 × 3 default panels', async () => {
    const { wrapper: w } = await open()
    expect(w.get('button[aria-label="拼接屏尺寸："]').text()).toBe('46寸 双边拼缝3.5mm')
    expect(w.find('input[aria-label="单块屏幕宽度："]').exists()).toBe(false)
    expect(w.get('input[aria-label="拼接屏横向数量："]').attributes()).toMatchObject({ inputmode: 'numeric', maxlength: '5', placeholder: '请输入' })
    await type(w, '拼接屏横向数量：', '4')
    await type(w, '拼接屏纵向数量：', '3')
    await tap(w, '计　算')
    // The area agrees with the two rounded sides: 4.09 × 1.73 = 7.0757, shown as 7.08.
    expect(resultLines(w)).toEqual(['拼接屏总长：4.09米', '拼接屏总宽：1.73米', '拼接屏总面积约为：7.08平方米', ...footer])
    expect(w.get('.res-panel').text()).toContain('(按照16：9比例产品计算，存在少许误差，仅供参考)')
  })

  it('counts the panels that fit, labelled with the current selection', async () => {
    const { wrapper: w } = await open()
    await tap(w, '数量计算')
    expect(w.get('input[aria-label="横向可用长度："]').attributes('inputmode')).toBe('decimal')
    await pick(w, '拼接屏尺寸：', '55寸 双边拼缝1.7mm')
    await type(w, '横向可用长度：', '5')
    await type(w, '纵向可用长度：', '3')
    await tap(w, '计　算')
    // Four panels take 4.85 m, about 1.21 m each, so a fifth would need some 6.06 m of the 5 m
    // available. Upright, five panels of about 0.69 m would need 3.43 m of 3 m.
    expect(resultLines(w)).toEqual([
      '拼接屏横向总数量：4块',
      '拼接屏横向总长度：4.85米',
      '拼接屏纵向总数量：4块',
      '拼接屏纵向总长度：2.74米',
      '55寸 双边拼缝1.7mm拼接屏可按照：',
      '4×4排列方式安装',
      ...footer,
    ])
    // the label follows the picker, the counts stay until the next calculation
    await pick(w, '拼接屏尺寸：', '65寸 双边拼缝8mm')
    expect(resultLines(w)[4]).toBe('65寸 双边拼缝8mm拼接屏可按照：')
    expect(resultLines(w)[5]).toBe('4×4排列方式安装')
  })

  it('refuses a wall too narrow for one panel', async () => {
    const { wrapper: w } = await open()
    await tap(w, '数量计算')
    // The default panel is a little over 1 m wide (four make 4.09 m), so not one fits into 0.5 m,
    // although the height would do.
    await type(w, '横向可用长度：', '0.5')
    await type(w, '纵向可用长度：', '3')
    await tap(w, '计　算')
    expect(fakes.feedback.lastToast()).toBe('抱歉，您输入的尺寸无法安装拼接屏')
    expect(w.find('.res-panel').exists()).toBe(false)
  })

  it('takes a custom size in metres', async () => {
    const { wrapper: w } = await open()
    await pick(w, '拼接屏尺寸：', '自定义尺寸')
    await type(w, '拼接屏横向数量：', '2')
    await type(w, '拼接屏纵向数量：', '3')
    // With a custom size the panel's width and height are required too, so filled counts alone are
    // refused.
    await tap(w, '计　算')
    expect(fakes.feedback.lastToast()).toBe('请输入完整信息')
    await type(w, '单块屏幕宽度：', '1')
    await type(w, '单块屏幕高度：', '1')
    await tap(w, '计　算')
    expect(resultLines(w).slice(0, 3)).toEqual(['拼接屏总长：2.00米', '拼接屏总宽：3.00米', '拼接屏总面积约为：6.00平方米'])
    await type(w, '单块屏幕宽度：', '0.96')
    await type(w, '单块屏幕高度：', '0.54')
    await tap(w, '计　算')
    // 2 × 0.96 = 1.92 and 3 × 0.54 = 1.62; their product 3.1104 is shown as 3.11.
    expect(resultLines(w).slice(0, 3)).toEqual(['拼接屏总长：1.92米', '拼接屏总宽：1.62米', '拼接屏总面积约为：3.11平方米'])
  })

  it.each([
    ['area', ['拼接屏横向数量：', '4']],
    ['count', ['横向可用长度：', '4']],
  ] as const)('asks for both values in %s mode', async (mode, [label, value]) => {
    const { wrapper: w } = await open()
    if (mode === 'count') await tap(w, '数量计算')
    await type(w, label, value)
    await tap(w, '计　算')
    expect(fakes.feedback.lastToast()).toBe('请输入完整信息')
  })

  it('reset and mode switch go back to the default panel and empty every input', async () => {
    const { wrapper: w } = await open()
    await pick(w, '拼接屏尺寸：', '自定义尺寸')
    await type(w, '单块屏幕宽度：', '1')
    await type(w, '单块屏幕高度：', '1')
    await type(w, '拼接屏横向数量：', '2')
    await type(w, '拼接屏纵向数量：', '2')
    await tap(w, '计　算')
    await tap(w, '重　置')
    expect(w.find('.res-panel').exists()).toBe(false)
    expect(w.get('button[aria-label="拼接屏尺寸："]').text()).toBe('46寸 双边拼缝3.5mm')
    expect(valueOf(w, '拼接屏横向数量：')).toBe('')
    expect(w.get('[aria-label="计算类型："] .van-button--primary').text()).toBe('面积计算')

    await type(w, '拼接屏横向数量：', '2')
    // This mode is already the selected one after the reset; tapping it again still empties the
    // inputs.
    await tap(w, '面积计算')
    expect(valueOf(w, '拼接屏横向数量：')).toBe('')
  })

  it('refuses to compute without the panel table', async () => {
    // The rest pattern builds a new object without `screendata`, so the imported tables stay whole
    // for the other tests.
    const { screendata: _omit, ...rest } = calcTables
    globalData.calcData = rest as typeof globalData.calcData
    const { wrapper: w } = await open()
    expect(w.get('button[aria-label="拼接屏尺寸："]').text()).toBe('')
    await type(w, '拼接屏横向数量：', '4')
    await type(w, '拼接屏纵向数量：', '3')
    await tap(w, '计　算')
    expect(fakes.feedback.lastToast()).toBe('参考数据缺失，暂无法计算')
    expect(w.find('.res-panel').exists()).toBe(false)
  })
})
