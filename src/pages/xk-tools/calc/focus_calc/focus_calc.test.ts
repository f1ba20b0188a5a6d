/*
 * Checks the lens calculator in both directions: from scene size and distance to a stocked focal
 * length, and from a chosen lens and scene size to the mounting distance. Both use the same
 * proportion between sensor and scene, with the sensor side chosen by the height or width option.
 * The lens rows come from globalData, so the last group swaps that record before opening the page.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/app/launch'
import { calcTables } from '@/shared/calc/tables'
import Screen from './focus_calc.vue'
import { calcScreenTest, pick, resultLines, tap, type, valueOf } from '../rowTesting'

const { fakes, open } = calcScreenTest(Screen)

/**
 * Each result takes two lines, and these pairs replace them in the panel when nothing can be
 * recommended. Missing input gives a toast instead.
 */
const sorryLens = ['抱歉，无法为您匹配到所需镜头！', '建议采用电动可变焦镜头，或联系厂家订制！']
const sorryDistance = ['抱歉，您输入的参数无法为您推荐安装距离，', '请重置后更改镜头焦距或靶面参数再次计算！']

describe('lens calculator, focal length', () => {
  it('starts on 1/3 inch by height', async () => {
    const { wrapper: w } = await open()
    expect(w.get('button[aria-label="CCD/CMOS规格："]').text()).toBe('1/3英寸')
    expect(w.get('button[aria-label="被摄物条件选择："]').text()).toBe('按被摄景物高度计算')
    expect(w.get('input[aria-label="被摄物拍摄尺寸："]').attributes()).toMatchObject({ maxlength: '5', placeholder: '请输入', inputmode: 'decimal' })
    expect(w.find('button[aria-label="所使用镜头焦距："]').exists()).toBe(false)
  })

  // The focal length is sensor height × distance / scene height, with 3.6 mm for the 1/3 inch
  // sensor: 3.6 × 10 / 2 = 18. The answer is the longest stocked lens not above that, or the
  // shortest lens if all are longer. Exactly 4.00 still gives 4MM, but exactly 25.00 is already
  // refused. A scene of 0 m would divide by zero and is refused too.
  it.each([
    ['2', '10', ['跟据条件，建议镜头焦距为', '16MM']], // 18.00 mm
    ['3', '2.5', ['跟据条件，建议镜头焦距为', '2.8MM']], // 3.00
    ['10', '5', ['跟据条件，建议镜头焦距为', '2.8MM']], // 1.80: the shortest lens
    ['3.6', '4', ['跟据条件，建议镜头焦距为', '4MM']], // exactly 4.00
    ['3.6', '25', sorryLens], // exactly 25.00
    ['0', '10', sorryLens],
  ])('a scene of %s m at %s m', async (size, dist, lines) => {
    const { wrapper: w } = await open()
    await type(w, '被摄物拍摄尺寸：', size)
    await type(w, '被摄物拍摄距离：', dist)
    await tap(w, '计　算')
    expect(resultLines(w)).toEqual(lines)
  })

  it('measures across the width when asked', async () => {
    const { wrapper: w } = await open()
    // The width of the same sensor is 4.8 mm, so this choice changes the factor and not only the
    // label.
    await pick(w, '被摄物条件选择：', '按被摄景物宽度计算')
    await type(w, '被摄物拍摄尺寸：', '2')
    await type(w, '被摄物拍摄距离：', '5') // 4.8 × 5 / 2 = 12.00
    await tap(w, '计　算')
    expect(resultLines(w)).toEqual(['跟据条件，建议镜头焦距为', '12MM'])
    expect(w.get('.res-panel').text()).toContain('(结果仅供参考)')
  })

  it('asks for both sizes, and keeps a shown result while inputs change', async () => {
    const { wrapper: w } = await open()
    await type(w, '被摄物拍摄尺寸：', '2')
    await tap(w, '计　算')
    expect(fakes.feedback.lastToast()).toBe('请填写完整数据')
    expect(w.find('.res-panel').exists()).toBe(false)
    await type(w, '被摄物拍摄距离：', '10')
    await tap(w, '计　算')
    await type(w, '被摄物拍摄尺寸：', '5')
    await pick(w, 'CCD/CMOS规格：', '1英寸')
    // The shown result belongs to the last tap on calculate. With the new 5 m and the larger
    // sensor it would differ, yet it must stay until the next tap.
    expect(resultLines(w)).toEqual(['跟据条件，建议镜头焦距为', '16MM'])
  })
})

describe('lens calculator, distance', () => {
  // The same proportion solved for distance: lens × scene height / 3.6. For 4MM and 3 m that is 12
  // / 3.6 = 3.33 m. A scene of 0 m gives a distance of 0, which is answered with the sorry lines.
  it.each([
    ['3.6MM', '2', ['建议摄像机与被摄物间的距离为', '2.00米']],
    ['4MM', '3', ['建议摄像机与被摄物间的距离为', '3.33米']],
    ['4MM', '0', sorryDistance],
  ])('lens %s, a scene of %s m', async (lens, size, lines) => {
    const { wrapper: w } = await open()
    await tap(w, '安装距离计算')
    expect(w.get('button[aria-label="所使用镜头焦距："]').text()).toBe('3.6MM')
    await pick(w, '所使用镜头焦距：', lens)
    await type(w, '被摄物拍摄尺寸：', size)
    await tap(w, '计　算')
    expect(resultLines(w)).toEqual(lines)
  })

  it('asks for the scene size', async () => {
    const { wrapper: w } = await open()
    await tap(w, '安装距离计算')
    await tap(w, '计　算')
    expect(fakes.feedback.lastToast()).toBe('请输入被摄物拍摄尺寸')
  })

  it('switching mode hides the result and empties both modes', async () => {
    const { wrapper: w } = await open()
    await pick(w, 'CCD/CMOS规格：', '1英寸')
    await type(w, '被摄物拍摄尺寸：', '2')
    await type(w, '被摄物拍摄距离：', '10')
    await tap(w, '计　算')
    await tap(w, '安装距离计算')
    expect(w.find('.res-panel').exists()).toBe(false)
    // The distance mode is filled in as well, so that coming back to each mode shows whether its
    // own old values were cleared.
    await pick(w, '所使用镜头焦距：', '8MM')
    await type(w, '被摄物拍摄尺寸：', '4')
    await tap(w, '计　算')
    await tap(w, '镜头焦距计算')
    expect(w.find('.res-panel').exists()).toBe(false)
    // The size row has the same label in both modes, so this must be neither the 2 typed here
    // earlier nor the 4 typed in the other mode.
    expect(valueOf(w, '被摄物拍摄尺寸：')).toBe('')
    expect(valueOf(w, '被摄物拍摄距离：')).toBe('')
    expect(w.get('button[aria-label="CCD/CMOS规格："]').text()).toBe('1/3英寸')
    await tap(w, '安装距离计算')
    expect(valueOf(w, '被摄物拍摄尺寸：')).toBe('')
    expect(w.get('button[aria-label="所使用镜头焦距："]').text()).toBe('3.6MM')
  })
})

describe('lens calculator, tables', () => {
  it('uses the cloud lens rows and none of the built-in ones', async () => {
    // The other tables stay, and only the lens rows change. These values make the source of the
    // answer visible: for 18.00 the built-in rows give 16MM, while these give 10MM.
    globalData.calcData = {
      ...calcTables,
      lensdata: [
        { id: 0, msg: '5MM', val: 5 },
        { id: 1, msg: '10MM', val: 10 },
        { id: 2, msg: '50MM', val: 50 },
      ],
    } as typeof globalData.calcData
    const { wrapper: w } = await open()
    await type(w, '被摄物拍摄尺寸：', '2')
    await type(w, '被摄物拍摄距离：', '10') // 18.00
    await tap(w, '计　算')
    expect(resultLines(w)).toEqual(['跟据条件，建议镜头焦距为', '10MM'])
    await tap(w, '安装距离计算')
    // The starting lens also follows the replaced table: here it is the second row, since 3.6MM is
    // no longer present.
    expect(w.get('button[aria-label="所使用镜头焦距："]').text()).toBe('10MM')
  })

  it('refuses to compute when the record lacks the lens table', async () => {
    // Destructuring leaves lensdata out of rest without changing the shared calcTables object,
    // which other tests use.
    const { lensdata: _omit, ...rest } = calcTables
    globalData.calcData = rest as typeof globalData.calcData
    const { wrapper: w } = await open()
    await type(w, '被摄物拍摄尺寸：', '2')
    await type(w, '被摄物拍摄距离：', '10')
    await tap(w, '计　算')
    expect(fakes.feedback.lastToast()).toBe('参考数据缺失，暂无法计算')
    await tap(w, '安装距离计算')
    // Without lens rows the picker has nothing to select, so its button is blank, and calculating
    // is refused in this mode too.
    expect(w.get('button[aria-label="所使用镜头焦距："]').text()).toBe('')
    await type(w, '被摄物拍摄尺寸：', '2')
    await tap(w, '计　算')
    expect(fakes.feedback.toasts.at(-1)?.title).toBe('参考数据缺失，暂无法计算')
    expect(w.find('.res-panel').exists()).toBe(false)
  })
})
