/*
 * Covers the projector calculator's two modes. Projector mode works out the mounting distance or
 * the throw ratio, depending on the chosen method, and screen mode works out a screen height and
 * diagonal from the usable width. Empty fields lead to a toast naming the missing value, while
 * filled-in but unusable values replace the result lines with an apology. Changing the method,
 * changing the mode and resetting all clear what was typed.
 */
import { describe, expect, it } from 'vitest'
import Screen from './projector_calc.vue'
import { calcScreenTest, pick, resultLines, tap, type, valueOf } from '../rowTesting'

const { fakes, openWrapper: open } = calcScreenTest(Screen)

/**
 * Shown inside the result panel, in place of a result, when the fields are filled in but the
 * outcome is unusable.
 */
const badInput = ['您输入的数据有误，无法计算，', '点击【重置】重新输入数据进行计算。']
const note = (w: Awaited<ReturnType<typeof open>>) => w.get('[data-test="note-text"]').text()

describe('projector calculator', () => {
  it('gives the installation distance for a width and a throw ratio', async () => {
    const w = await open()
    expect(note(w)).toBe('投影仪投射比依据厂家提供参数填写，通常在1.5-1.9之间')
    expect(w.get('button[aria-label="计算方式："]').text()).toBe('安装距离计算')
    expect(w.find('input[aria-label="投影安装距离："]').exists()).toBe(false)
    expect(w.get('input[aria-label="投影画面宽度："]').attributes()).toMatchObject({ inputmode: 'decimal', maxlength: '5', placeholder: '请输入' })
    await type(w, '投影画面宽度：', '2.5')
    await type(w, '投影仪投射比：', '1.6')
    await tap(w, '计　算')
    // Width × ratio: 2.5 × 1.6 = 4.00 m.
    expect(resultLines(w)).toEqual(['跟据条件，建议投影仪安装距投影幕布', '4.00 米'])
    await type(w, '投影仪投射比：', '0')
    await tap(w, '计　算')
    // A ratio of 0 gives a distance of 0. The apology also has to push out the 4.00 shown before.
    expect(resultLines(w)).toEqual(badInput)
  })

  it('gives the throw ratio for a width and a distance', async () => {
    const w = await open()
    await type(w, '投影画面宽度：', '3')
    await pick(w, '计算方式：', '投射比计算')
    // the method change empties the inputs and swaps the note
    expect(valueOf(w, '投影画面宽度：')).toBe('')
    expect(note(w)).toBe('投影安装距离为投影仪与显示画面或幕布之间的距离。')
    expect(w.find('input[aria-label="投影仪投射比："]').exists()).toBe(false)
    await type(w, '投影画面宽度：', '2.5')
    await type(w, '投影安装距离：', '4')
    await tap(w, '计　算')
    // Distance / width: 4 / 2.5 = 1.6, shown with one decimal.
    expect(resultLines(w)).toEqual(['跟据条件，您当前的投影仪投射比为', '1.6'])
    await type(w, '投影安装距离：', '0.1') // 0.04 rounds to 0.0
    await tap(w, '计　算')
    expect(resultLines(w)).toEqual(badInput)
    await type(w, '投影画面宽度：', '0')
    await tap(w, '计　算')
    // A width of 0 would make the ratio a division by zero.
    expect(resultLines(w)).toEqual(badInput)
  })

  // The width is checked before the ratio, so with both empty, or only the ratio typed, the toast
  // asks for the width. In the first row nothing is typed at all.
  it.each([
    ['投影画面宽度：', '', '请输入投影画面宽度'],
    ['投影仪投射比：', '2', '请输入投影画面宽度'],
    ['投影画面宽度：', '2', '请输入投影仪投射比'],
  ])('asks for what is missing (typed %s %s)', async (label, value, toast) => {
    const w = await open()
    if (value) await type(w, label, value)
    await tap(w, '计　算')
    expect(fakes.feedback.lastToast()).toBe(toast)
    expect(w.find('.res-panel').exists()).toBe(false)
  })

  it('asks for the distance in the throw-ratio method', async () => {
    const w = await open()
    await pick(w, '计算方式：', '投射比计算')
    await type(w, '投影画面宽度：', '2')
    await tap(w, '计　算')
    expect(fakes.feedback.lastToast()).toBe('请输入投影仪安装距离')
  })

  // The height follows from the aspect: 200 cm × 9 / 16 = 112.5. The size is the diagonal in
  // inches, rounded to the nearest whole: √(200² + 112.5²) is about 229.5 cm, and / 2.54 gives
  // 90.3, so 90. For 4:3 at 3 m the diagonal is 375 cm, or 147.6 inches, so 148.
  it.each([
    ['画面比例16：9', '2', ['满足条件的投影布画面高度约为： 112.50 cm', '建议投影布的实际尺寸不要超过： 90 寸']],
    ['画面比例4：3', '3', ['满足条件的投影布画面高度约为： 225.00 cm', '建议投影布的实际尺寸不要超过： 148 寸']],
    ['画面比例16：10', '0', ['抱歉，您输入的参数无法为您推荐合适尺寸，', '请重置后重新填写投影布可用宽度再次计算！']],
  ])('screen mode, %s, %s m', async (aspect, width, lines) => {
    const w = await open()
    await tap(w, '投影布计算')
    expect(w.get('button[aria-label="投影布画面比例："]').text()).toBe('画面比例16：9')
    await pick(w, '投影布画面比例：', aspect)
    await type(w, '投影布可用宽度：', width)
    await tap(w, '计　算')
    expect(resultLines(w)).toEqual(lines)
  })

  it('screen mode asks for the usable width', async () => {
    const w = await open()
    await tap(w, '投影布计算')
    await tap(w, '计　算')
    expect(fakes.feedback.lastToast()).toBe('请输入投影布可用宽度')
  })

  it('the projector reset restores method, note and inputs; a mode button runs its own reset', async () => {
    const w = await open()
    await pick(w, '计算方式：', '投射比计算')
    await type(w, '投影画面宽度：', '2.5')
    await type(w, '投影安装距离：', '4')
    await tap(w, '计　算')
    await tap(w, '重　置')
    expect(w.find('.res-panel').exists()).toBe(false)
    expect(w.get('button[aria-label="计算方式："]').text()).toBe('安装距离计算')
    expect(valueOf(w, '投影画面宽度：')).toBe('')
    // The note that comes back after a reset has its own wording, different from the one checked
    // when the screen opens, so the two strings cannot be shared.
    expect(note(w)).toBe('投影仪投射比依据设备参数填写，通常在1.5-1.9之间。')

    await type(w, '投影画面宽度：', '2.5')
    await type(w, '投影仪投射比：', '1.6')
    await tap(w, '计　算')
    // Projector mode is already active here, so its button acts as a reset and not as a switch.
    await tap(w, '投影仪计算')
    expect(w.find('.res-panel').exists()).toBe(false)
    expect(valueOf(w, '投影画面宽度：')).toBe('')
  })

  it('the screen reset empties the width and goes back to 16:9', async () => {
    const w = await open()
    await tap(w, '投影布计算')
    // 4:3 is not the default, which makes the return to 16:9 after the reset observable.
    await pick(w, '投影布画面比例：', '画面比例4：3')
    await type(w, '投影布可用宽度：', '3')
    await tap(w, '计　算')
    await tap(w, '重　置')
    expect(w.find('.res-panel').exists()).toBe(false)
    expect(valueOf(w, '投影布可用宽度：')).toBe('')
    expect(w.get('button[aria-label="投影布画面比例："]').text()).toBe('画面比例16：9')
  })
})
