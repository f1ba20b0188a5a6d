/*
 * Checks that keepNumeric drops signs, commas and letters, and merges digits after a second point:
 * "1.2.3" becomes "1.23".
 */
import { describe, expect, it } from 'vitest'
import { keepNumeric } from './inputs'

describe('keepNumeric', () => {
  it.each([
    ['12a3', false, '123'],
    ['1.5', false, '15'],
    ['1.5', true, '1.5'],
    ['1.2.3', true, '1.23'],
    ['-2,5', true, '25'],
    ['', true, ''],
  ])('%j (point %s) keeps %j', (text, point, want) => {
    expect(keepNumeric(text, point)).toBe(want)
  })
})
