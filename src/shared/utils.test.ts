/*
 * Exercises the shared helpers through their return values and, for the two guards, through what
 * the fake platform recorded. Fresh fakes go in before each test, so the toast and modal counts
 * start from nothing. The remaining helpers tested here need no platform.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakes, type RecordingFeedback } from '@/platform/testing'
import { deepClone, getDownloadUrl, noLogin, numFormat, randomNum, scanUserInfo } from './utils'

let feedback: RecordingFeedback
beforeEach(() => {
  feedback = installFakes().feedback
})

describe('login and profile guards', () => {
  it('noLogin passes a signed-in user silently and stops a guest with the toast', () => {
    expect(noLogin(true)).toBe(false)
    expect(feedback.toasts).toHaveLength(0)
    expect(noLogin(false)).toBe(true)
    expect(feedback.toasts).toEqual([{ title: '未登录，暂无法使用', icon: 'none', duration: 2000, mask: false }])
  })

  it('scanUserInfo accepts a mobile without nickname, asks otherwise without waiting', () => {
    expect(scanUserInfo({ mobile: '13800000000' })).toBe(true)
    expect(scanUserInfo(undefined)).toBeUndefined()
    expect(feedback.modals).toHaveLength(0)
    // Empty strings are falsy, so this profile counts as incomplete; false comes back before the
    // dialog's promise is answered.
    expect(scanUserInfo({ nickname: '', mobile: '' })).toBe(false)
    expect(feedback.modals[0]).toMatchObject({ title: '系统提示', cancelText: '稍等等', confirmText: '去完善' })
  })
})

describe('numFormat', () => {
  // Strings keep their written fraction, so '1234567.50' retains its final zero, while '12.' has
  // an empty fraction and loses the dot.
  it.each([
    [1234567.5, '1,234,567.5'],
    ['1234567.50', '1,234,567.50'],
    [999, '999'],
    [1000, '1,000'],
    ['12.', '12'],
    [0.5, '0.5'],
  ])('%s -> %s', (input, out) => expect(numFormat(input)).toBe(out))
})

describe('randomNum', () => {
  it('keeps to the bounds and the step', () => {
    for (let i = 0; i < 200; i++) {
      // Draws are whole numbers from 0 to 9, repeated until one divides by 5; 10 is excluded as
      // the upper bound.
      expect([0, 5]).toContain(randomNum(0, 10, 5))
      const n = randomNum()
      expect(Number.isInteger(n) && n >= 0 && n <= 99).toBe(true)
    }
  })
})

describe('deepClone', () => {
  it('shares no record or list with the source', () => {
    const src = { a: [1, { b: 2 }], c: {}, d: undefined, e: [] as number[] }
    const copy = deepClone(src)
    expect(copy).toEqual(src)
    expect(copy.a).not.toBe(src.a)
    expect(copy.a[1]).not.toBe(src.a[1])
    expect(copy.c).not.toBe(src.c)
    expect(copy.e).not.toBe(src.e)
    // Only a top-level primitive becomes an empty record; primitives nested inside a record or
    // list are copied as they are.
    expect(deepClone(5 as unknown)).toEqual({})
  })
})

it('getDownloadUrl falls back to the file id when the address is empty', () => {
  expect(getDownloadUrl({ fileList: [{ fileID: 'cloud://a/b.pdf', tempFileURL: '' }] })).toBe('cloud://a/b.pdf')
  expect(getDownloadUrl({ fileList: [{ fileID: 'cloud://a', tempFileURL: 'http://x/a' }] })).toBe('http://x/a')
})
