// The browser's motion readings as the level receives them: in g, and, where the
// browser wants a user gesture for the permission, asked for again on the first tap.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSystemBackend, watchAcceleration, type AccelerometerReading } from '@/platform/system'

/**
 * Adds the gravity field to a plain `Event`, which is all the listener gets to read. The values
 * are in m/s², as browsers report them.
 */
function motion(x: number, y: number, z: number): Event {
  return Object.assign(new Event('devicemotion'), { accelerationIncludingGravity: { x, y, z } })
}

/**
 * Waits for a timer turn, by which time the promise steps after a permission answer have run.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('browser accelerometer', () => {
  // With no backend set, the readings come from the browser's own events.
  beforeEach(() => setSystemBackend(null))
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('delivers readings in g until stopped', async () => {
    vi.stubGlobal('DeviceMotionEvent', class {})
    const got: AccelerometerReading[] = []
    const stop = await watchAcceleration((r) => got.push(r))
    // 9.80665 m/s² is exactly 1 g, hence the expected y of 1.
    window.dispatchEvent(motion(0, 9.80665, 0))
    expect(got).toEqual([{ x: 0, y: 1, z: 0 }])
    stop()
    window.dispatchEvent(motion(1, 1, 1))
    expect(got).toHaveLength(1)
  })

  it('asks for the permission on the first tap when asking without a gesture fails', async () => {
    const requestPermission = vi.fn()
      .mockRejectedValueOnce(new Error('requires a user gesture'))
      .mockResolvedValueOnce('granted')
    vi.stubGlobal('DeviceMotionEvent', Object.assign(class {}, { requestPermission }))
    const got: AccelerometerReading[] = []
    const stop = await watchAcceleration((r) => got.push(r))
    window.dispatchEvent(motion(0, 9.80665, 0))
    expect(got).toEqual([])
    // One tap produces both events, but only one may ask: the two calls counted below are the
    // failed first request and this one.
    document.body.dispatchEvent(new Event('click', { bubbles: true }))
    document.body.dispatchEvent(new Event('touchend', { bubbles: true }))
    await tick()
    expect(requestPermission).toHaveBeenCalledTimes(2)
    window.dispatchEvent(motion(9.80665, 0, 0))
    expect(got).toEqual([{ x: 1, y: 0, z: 0 }])
    stop()
  })

  it('asks nothing more once the screen has stopped listening', async () => {
    const requestPermission = vi.fn().mockRejectedValue(new Error('requires a user gesture'))
    vi.stubGlobal('DeviceMotionEvent', Object.assign(class {}, { requestPermission }))
    const stop = await watchAcceleration(() => {})
    // Stopping must also cancel the pending request on the next tap, so the count stays at the one
    // call made at the start.
    stop()
    document.body.dispatchEvent(new Event('click', { bubbles: true }))
    await tick()
    expect(requestPermission).toHaveBeenCalledTimes(1)
  })
})
