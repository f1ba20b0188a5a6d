import type { AccelerometerReading, ConnectionType, SystemBackend, SystemInfo } from '../system'

/** A phone without sensors: readings are pushed by the test. */
export function fakeSystem(info: Partial<SystemInfo> = {}) {
  const listeners = new Set<(r: AccelerometerReading) => void>()
  const state = { vibrations: [] as number[], opened: [] as string[], connection: 'wifi' as ConnectionType }
  const backend: SystemBackend = {
    info: () => ({ windowWidth: 375, windowHeight: 812, screenWidth: 375, screenHeight: 812, statusBarHeight: 24, platform: 'android', ...info }),
    vibrate: (ms) => { state.vibrations.push(ms) },
    async watchAcceleration(fn) {
      listeners.add(fn)
      return () => { listeners.delete(fn) }
    },
    connectionType: () => state.connection,
    openURL: (url) => { state.opened.push(url) },
  }
  return {
    backend,
    state,
    /** Delivers one accelerometer reading to every listener. */
    accelerate: (r: AccelerometerReading) => { for (const fn of [...listeners]) fn(r) },
    listenerCount: () => listeners.size,
  }
}

export type FakeSystem = ReturnType<typeof fakeSystem>
