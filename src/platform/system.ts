// Phone platform services as the browser offers them. Tests replace the
// parts a test machine lacks through setSystemBackend (platform/testing).

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  platform: string
}

export interface AccelerometerReading {
  x: number
  y: number
  z: number
}

export type ConnectionType = 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown' | 'none'

/** What a test may replace: the sources of readings this machine does not have. */
export interface SystemBackend {
  info(): SystemInfo
  vibrate(ms: number): void
  /** Starts delivering readings; gives a stop function. */
  watchAcceleration(onReading: (r: AccelerometerReading) => void): Promise<() => void>
  connectionType(): ConnectionType
  openURL(url: string): void
}

/** Width of the app's frame: the window, or the phone-width frame on a wide screen. */
export const maxFrameWidth = 540

function statusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || 0
  probe.remove()
  return Math.round(h)
}

type MotionPermission = { requestPermission?: () => Promise<'granted' | 'denied'> }

const browserBackend: SystemBackend = {
  info() {
    const w = typeof window === 'undefined' ? 375 : window.innerWidth
    const h = typeof window === 'undefined' ? 812 : window.innerHeight
    return {
      windowWidth: Math.min(w, maxFrameWidth),
      windowHeight: h,
      screenWidth: typeof screen === 'undefined' ? w : screen.width,
      screenHeight: typeof screen === 'undefined' ? h : screen.height,
      statusBarHeight: statusBarHeight(),
      platform: typeof navigator === 'undefined' ? 'web' : /android/i.test(navigator.userAgent) ? 'android' : /iphone|ipad/i.test(navigator.userAgent) ? 'ios' : 'web',
    }
  },
  vibrate(ms) {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms)
  },
  async watchAcceleration(onReading) {
    if (typeof window === 'undefined' || typeof DeviceMotionEvent === 'undefined') return () => {}
    // Readings in g, as the phone platform gives them: upright in portrait, y is
    // about +1; the browser's event is in m/s² with the same axes and signs.
    const g = 9.80665
    const listener = (e: DeviceMotionEvent): void => {
      const a = e.accelerationIncludingGravity
      if (!a || a.x == null || a.y == null || a.z == null) return
      onReading({ x: a.x / g, y: a.y / g, z: a.z / g })
    }
    let stopped = false
    let listening = false
    const listen = (): void => {
      if (stopped || listening) return
      listening = true
      window.addEventListener('devicemotion', listener)
    }
    const perm = DeviceMotionEvent as unknown as MotionPermission
    const gestures = ['click', 'touchend'] as const
    const askOnTap = (): void => {
      for (const t of gestures) document.removeEventListener(t, askOnTap, true)
      if (stopped) return
      perm.requestPermission!().then((r) => { if (r === 'granted') listen() }, () => {})
    }
    if (typeof perm.requestPermission === 'function') {
      // Some browsers grant motion readings only when a user gesture asks for
      // them; a screen opened without one asks again on the first tap.
      try {
        if ((await perm.requestPermission()) === 'granted') listen()
      } catch {
        if (typeof document !== 'undefined') for (const t of gestures) document.addEventListener(t, askOnTap, true)
      }
    } else {
      listen()
    }
    return () => {
      stopped = true
      if (typeof document !== 'undefined') for (const t of gestures) document.removeEventListener(t, askOnTap, true)
      window.removeEventListener('devicemotion', listener)
    }
  },
  connectionType() {
    if (typeof navigator === 'undefined') return 'unknown'
    if (navigator.onLine === false) return 'none'
    const c = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
    const t = c?.type
    if (t === 'wifi' || t === 'ethernet') return t
    if (t === 'none') return 'none'
    if (t === 'cellular') return (c?.effectiveType as ConnectionType | undefined) ?? '4g'
    return 'unknown'
  },
  openURL(url) {
    window.open(url, '_blank', 'noopener')
  },
}

let backend: SystemBackend = browserBackend

export function setSystemBackend(b: SystemBackend | null): void {
  backend = b ?? browserBackend
}

export function getSystemInfoSync(): SystemInfo {
  return backend.info()
}

export function vibrate(ms = 15): void {
  backend.vibrate(ms)
}

/** Starts the accelerometer; the returned function stops it (screens call it when they close). */
export function watchAcceleration(onReading: (r: AccelerometerReading) => void): Promise<() => void> {
  return backend.watchAcceleration(onReading)
}

export function getConnectionType(): ConnectionType {
  return backend.connectionType()
}

export function openURL(url: string): void {
  backend.openURL(url)
}

/** Locks the orientation where the browser allows it (installed apps, full screen). */
export async function lockOrientation(o: 'portrait-primary' | 'landscape-primary'): Promise<boolean> {
  const so = (typeof screen === 'undefined' ? undefined : screen.orientation) as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
  if (!so || typeof so.lock !== 'function') return false
  try {
    await so.lock(o)
    return true
  } catch {
    return false
  }
}

export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    // Older browsers and non-secure pages: fall back to a hidden text area.
    const ta = document.createElement('textarea')
    ta.value = text
    ta.setAttribute('readonly', '')
    ta.style.cssText = 'position:fixed;left:-9999px'
    document.body.appendChild(ta)
    ta.select()
    const ok = document.execCommand?.('copy') ?? false
    ta.remove()
    return ok
  }
}

export function makePhoneCall(phoneNumber: string): void {
  window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
}

export interface LocationRecord {
  latitude: number
  longitude: number
  accuracy?: number
  /** Filled when the address could be looked up. */
  address?: { province?: string; city?: string; district?: string }
}

export interface LocationError {
  errMsg: string
}

/**
 * The current position. Browsers report in WGS-84; the error text follows the
 * phone platform's, so a refused permission carries "geolocation:12".
 */
export function getLocation(opts: { type?: 'gcj02' | 'wgs84'; geocode?: boolean } = {}): Promise<LocationRecord> {
  void opts
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject({ errMsg: 'getLocation:fail not supported' } satisfies LocationError)
      return
    }
    navigator.geolocation.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude, accuracy: pos.coords.accuracy }),
      (err) =>
        reject({
          errMsg: err.code === err.PERMISSION_DENIED ? 'getLocation:fail geolocation:12 permission denied' : `getLocation:fail ${err.message}`,
        } satisfies LocationError),
      { enableHighAccuracy: true, timeout: 15000 },
    )
  })
}
