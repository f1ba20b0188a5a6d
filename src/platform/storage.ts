// Local key-value storage of texts and records, kept as JSON in the browser's
// localStorage. Like the phone platform, reading a missing key gives ''.

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function setStorageSync(key: string, value: unknown): void {
  area()?.setItem(key, JSON.stringify(value))
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = area()?.getItem(key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return raw as unknown as T
  }
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(key)
}

/**
 * Storage for secrets (device passwords, session tokens). The browser has no
 * keystore; this keeps them apart under their own prefix and never in records
 * that are shown or logged. A native wrapper replaces it with the platform's.
 */
export const secureStorage = {
  set(key: string, value: string): void {
    area()?.setItem(`secure:${key}`, value)
  },
  get(key: string): string | null {
    return area()?.getItem(`secure:${key}`) ?? null
  },
  remove(key: string): void {
    area()?.removeItem(`secure:${key}`)
  },
}
