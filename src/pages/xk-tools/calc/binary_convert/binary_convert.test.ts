/*
 * Drives the base converter through its labelled controls: pick a source base, type a number, tap
 * calculate, then read the read-only result fields. The source base decides both which characters
 * the input keeps and which three results appear, since the source base itself gets no result row.
 */
import { describe, expect, it } from 'vitest'
import Screen from './binary_convert.vue'
import { calcScreenTest, pick, tap, type, valueOf } from '../rowTesting'

const { fakes, openWrapper: open } = calcScreenTest(Screen)

/**
 * Keys the read-only fields by aria-label in page order, so Object.keys also shows which result
 * rows exist and how they are ordered.
 */
function results(w: Awaited<ReturnType<typeof open>>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const el of w.findAll('input[readonly]')) out[el.attributes('aria-label')!] = (el.element as HTMLInputElement).value
  return out
}

describe('number base converter', () => {
  it('converts ff from base 16 into the other three', async () => {
    const w = await open()
    expect(Object.keys(results(w))).toEqual(['二进制结果：', '八进制结果：', '十六进制结果：'])
    await pick(w, '源数据进制：', '十六进制')
    expect(Object.keys(results(w))).toEqual(['二进制结果：', '八进制结果：', '十进制结果：'])
    await type(w, '源数据内容：', 'ff')
    await tap(w, '计　算')
    expect(results(w)).toEqual({ '二进制结果：': '11111111', '八进制结果：': '377', '十进制结果：': '255' })
  })

  // Characters outside the base are dropped while the rest stay in order: 12a01 in base 2 loses 2
  // and a, leaving 101. In base 16 the capital A is dropped too.
  it.each([
    ['十六进制', '1A2', '12'],
    ['八进制', '1029', '102'],
    ['二进制', '12a01', '101'],
    ['十进制', '3.5e', '35'],
    ['二进制', '9', ''],
  ])('with source %s, typing %s leaves %s', async (source, typed, kept) => {
    const w = await open()
    await pick(w, '源数据进制：', source)
    await type(w, '源数据内容：', typed)
    expect(valueOf(w, '源数据内容：')).toBe(kept)
  })

  it('1029 typed in base 8 gives 1000010 in base 2', async () => {
    const w = await open()
    await pick(w, '源数据进制：', '八进制')
    await type(w, '源数据内容：', '1029')
    await tap(w, '计　算')
    // The 9 is filtered out first, so 102 in base 8 is converted: 64 + 2 = 66.
    expect(results(w)['二进制结果：']).toBe('1000010')
  })

  it('refuses an empty input; picking a base or resetting empties the input and the results', async () => {
    const w = await open()
    await tap(w, '计　算')
    expect(fakes.feedback.lastToast()).toBe('请输入要转换的数值')
    await pick(w, '源数据进制：', '二进制')
    await type(w, '源数据内容：', '101')
    await tap(w, '计　算')
    expect(results(w)['十进制结果：']).toBe('5')
    await tap(w, '重　置')
    expect(w.get('button[aria-label="源数据进制："]').text()).toBe('十进制')
    expect(results(w)).toEqual({ '二进制结果：': '', '八进制结果：': '', '十六进制结果：': '' })
    expect(valueOf(w, '源数据内容：')).toBe('')
  })
})
