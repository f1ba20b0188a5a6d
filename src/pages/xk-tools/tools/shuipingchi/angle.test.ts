/*
 * Pins the level's convention: 0° lies along positive y, and the angle grows towards positive x.
 */
import { describe, expect, it } from 'vitest'
import { levelAngle, roundAngle } from './angle'

describe('spirit level angle', () => {
  it.each([
    [0, 1, 0],
    [1, 0, 90],
    [0, -1, 180],
    [-1, 0, 270],
    [1, 1, 45],
    [-1, 1, 315],
    [0, 0, 0],
  ])('x=%d y=%d gives %d°', (x, y, deg) => {
    expect(levelAngle(x, y)).toBe(deg)
  })

  it.each([
    [0.5, 1],
    [89.5, 90],
    [89.49, 89],
    [-0.5, 359], // -1 folded
    [-0.4, 0], // -0, shown as 0
    [179.5, 180],
    [-179.5, 180], // -180 folded
    [-180, 180],
  ])('%d° rounds to %d', (deg, whole) => {
    // `Object.is` tells -0 from 0, so the -0.4 case fails if the sign survives.
    expect(Object.is(roundAngle(deg), whole)).toBe(true)
  })
})
