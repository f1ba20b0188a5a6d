// The tilt of a phone held upright, from one accelerometer reading: the angle
// in the screen's plane, measured from the phone's bottom edge.
import { fixed, readNumber } from '@/shared/calc/numbers'

/** Whole degrees from 0 to 359; halves go away from zero before the turn is folded. */
export function roundAngle(degrees: number): number {
  const whole = readNumber(fixed(degrees, 0))
  const folded = whole < 0 ? whole + 360 : whole
  // -0.4° rounds to -0, which must read as plain 0.
  return folded === 0 ? 0 : folded
}

/** x and y are the reading's components across and along the screen. */
export function levelAngle(x: number, y: number): number {
  return roundAngle((180 * Math.atan2(x, y)) / Math.PI)
}
