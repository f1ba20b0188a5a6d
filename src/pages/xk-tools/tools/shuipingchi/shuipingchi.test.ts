/*
 * Feeds made-up accelerometer readings to the level screen and checks the angle it shows and the
 * vibrations it asks for. The fakes are shared by the whole file, while open() mounts the screen
 * and returns helpers that act on it. A test then reads the result from the DOM or from the fakes.
 * The switch has to be on before a target is typed, because the target field starts disabled.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Screen from './shuipingchi.vue'
import { calcScreenTest } from '../../calc/rowTesting'

const screen = calcScreenTest(Screen)
const { fakes } = screen

async function open() {
  const m = await screen.open()
  const w = m.wrapper
  const angle = () => w.get('[data-test="angle"]')
  const target = () => w.get('#level-target')
  const toggle = async () => { await w.get('.van-switch').trigger('click'); await flushPromises() }
  // The tests pin how x and y map to the dial: (0, 1) is 0°, (1, 0) is 90° and (-1, 0) is 270°. z
  // stays 0 throughout.
  const tilt = async (x: number, y: number) => { fakes.system.accelerate({ x, y, z: 0 }); await flushPromises() }
  return { ...m, w, angle, target, toggle, tilt }
}

describe('spirit level', () => {
  it('opens at 0° and follows the readings on the needle and the number', async () => {
    const s = await open()
    expect(s.angle().text()).toBe('0°')
    await s.tilt(1, 0)
    expect(s.angle().text()).toBe('90°')
    expect(s.w.get('.level-dial__needle').attributes('style')).toContain('rotate(90deg)')
    await s.tilt(-1, 0)
    expect(s.angle().text()).toBe('270°')
  })

  it('vibrates long on every reading at the target, and only there', async () => {
    const s = await open()
    expect(s.target().attributes('disabled')).toBeDefined()
    await s.toggle()
    await s.target().trigger('focus')
    await s.target().setValue('90')
    await s.tilt(1, 0)
    await s.tilt(1, 0)
    // The two readings are identical and still give two vibrations, so a screen that reacted only
    // to a changed angle would fail here.
    expect(fakes.system.state.vibrations).toEqual([400, 400])
    expect(s.angle().classes()).toContain('level-reading__value--hit')
    // x = sin 89° and y = cos 89° put the tilt one degree short of the target, so the mark goes
    // and the count stays at 2.
    await s.tilt(Math.sin((89 * Math.PI) / 180), Math.cos((89 * Math.PI) / 180))
    expect(s.angle().text()).toBe('89°')
    expect(s.angle().classes()).not.toContain('level-reading__value--hit')
    expect(fakes.system.state.vibrations).toHaveLength(2)
  })

  it('turning the switch off empties the target, so it must be typed anew', async () => {
    const s = await open()
    await s.toggle()
    await s.target().setValue('90')
    await s.toggle()
    expect((s.target().element as HTMLInputElement).value).toBe('')
    await s.toggle()
    // This is the angle of the target typed before the switch went off; a hit here would mean the
    // old 90 had survived.
    await s.tilt(1, 0)
    // nor does an empty field stand for 0°
    await s.tilt(0, 1)
    expect(s.angle().text()).toBe('0°')
    expect(s.angle().classes()).not.toContain('level-reading__value--hit')
    expect(fakes.system.state.vibrations).toEqual([])
  })

  it('refuses a target above 360 and empties the field when it takes the focus', async () => {
    const s = await open()
    await s.toggle()
    await s.target().setValue('400')
    expect(fakes.feedback.lastToast()).toBe('请输入360°以内的角度')
    expect((s.target().element as HTMLInputElement).value).toBe('')
    await s.target().setValue('360')
    expect(fakes.feedback.toasts).toHaveLength(1)
    await s.target().trigger('focus')
    expect((s.target().element as HTMLInputElement).value).toBe('')
  })

  it('stops listening to the accelerometer when the screen closes', async () => {
    const s = await open()
    expect(fakes.system.listenerCount()).toBe(1)
    await s.unload()
    expect(fakes.system.listenerCount()).toBe(0)
  })
})
