/*
 * Pins the rounding and reading rules of the calculators with tables of inputs and exact results.
 * The rounding cases cover halves, values stored just off a half, signed zeros and very large or
 * small numbers, then compare against the built-in formatting. The reading cases show where the
 * two readers differ: "12abc"-like text gives one a number and the other NaN.
 */
import { describe, expect, it } from 'vitest'
import { fixed, readNumber, readWhole } from './numbers'

describe('fixed', () => {
  it.each([
    // exact halves go away from zero
    [2.5, 0, '3'],
    [312.5, 0, '313'],
    [0.5, 0, '1'],
    [-2.5, 0, '-3'],
    [0.125, 2, '0.13'],
    [0.375, 2, '0.38'],
    [312.5, 3, '312.500'],
    // binary value just below the written half: rounds down
    [1.005, 2, '1.00'],
    [1.045, 2, '1.04'],
    [2.675, 2, '2.67'],
    [0.285, 2, '0.28'],
    [8.345, 2, '8.35'], // stored slightly above
    [1.0049999999999999, 2, '1.00'],
    // ordinary values
    [6480, 2, '6480.00'],
    [6.328125, 2, '6.33'],
    [0, 2, '0.00'],
    [-0, 0, '0'],
    [-0.001, 2, '-0.00'],
    [0.1 + 0.2, 20, '0.30000000000000004441'],
    [5e-324, 2, '0.00'],
    [1e21, 1, '1000000000000000000000.0'],
    [123.456, 0, '123'],
  ])('fixed(%s, %i) = %s', (x, k, want) => {
    expect(fixed(x, k)).toBe(want)
  })

  it('writes non-finite values as the language does', () => {
    expect(fixed(NaN, 2)).toBe('NaN')
    expect(fixed(Infinity, 0)).toBe('Infinity')
    expect(fixed(-Infinity, 2)).toBe('-Infinity')
  })

  it('agrees with the exact built-in rounding wherever that one is defined', () => {
    // The built-in formatting is exact below 1e21; ours must give the same text.
    let seed = 7
    // A fixed seed repeats the same sequence on each run. The product stays below 2^53, so the
    // remainder is exact, and the result lies strictly between 0 and 1.
    const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
    for (let i = 0; i < 5000; i++) {
      // Magnitudes stay below 5e10, far under the 1e21 limit of plain built-in notation.
      const x = (rnd() - 0.5) * 10 ** Math.floor(rnd() * 12)
      const k = Math.floor(rnd() * 6)
      expect(fixed(x, k)).toBe(x.toFixed(k))
    }
  })
})

describe('readWhole', () => {
  it.each([
    ['12.7', 12],
    ['  42abc', 42],
    ['-7', -7],
    ['+3', 3],
    ['050', 50],
    [12.7, 12],
    [-12.7, -12],
  ])('%j reads as %s', (v, want) => {
    expect(readWhole(v)).toBe(want)
  })

  it.each([[''], ['abc'], ['.5'], ['- 1'], [null], [undefined], [NaN]])('%j reads as no number', (v) => {
    expect(readWhole(v)).toBeNaN()
  })
})

describe('readNumber', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    [' 2.5 ', 2.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-1.25', -1.25],
    ['1e3', 1000],
    [4.096, 4.096],
    [null, 0],
  ])('%j reads as %s', (v, want) => {
    expect(readNumber(v)).toBe(want)
  })

  // Number() alone would accept "0x10" and "Infinity"; the pattern test rejects them first.
  it.each([['12abc'], ['1.2.3'], ['0x10'], ['Infinity'], ['1 2']])('%j is no number', (v) => {
    expect(readNumber(v)).toBeNaN()
  })
})
