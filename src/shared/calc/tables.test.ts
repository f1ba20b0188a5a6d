/*
 * Guards what the row types cannot express about the built-in tables: complete keys, rising values
 * and fixed row positions.
 */
import { describe, expect, it } from 'vitest'
import { calcTableKeys, calcTables } from './tables'

describe('built-in tables', () => {
  it('hold every key with rows', () => {
    expect(Object.keys(calcTables).sort()).toEqual([...calcTableKeys].sort())
    for (const key of calcTableKeys) expect(calcTables[key].length).toBeGreaterThan(0)
  })

  it('keep the rising order the look-ups rely on', () => {
    // The comparison is strict, so a duplicate value fails as well as a falling one.
    const rising = (xs: number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1])
    expect(rising(calcTables.lensdata.map((r) => r.val))).toBe(true)
    expect(rising(calcTables.upsdata.map((r) => r.rlval))).toBe(true)
    expect(rising(calcTables.batterydata.map((r) => r.ah))).toBe(true)
  })

  it('start with the rows that stand for typed values, where the screens expect them', () => {
    expect(calcTables.screendata[0]).toEqual({ id: 100, msg: '自定义尺寸', w: 0, h: 0 })
    expect(calcTables.linedata[0].name).toBe('其它规格')
    expect(calcTables.dydata[0].name).toBe('自定义')
    expect(calcTables.fbldata[3].name).toBe('1080P(1920*1080)')
    // Position 3 holds id 2, because the custom row with id 100 comes first.
    expect(calcTables.screendata[3].msg).toBe('46寸 双边拼缝3.5mm')
  })
})
