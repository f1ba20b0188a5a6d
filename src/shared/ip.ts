// Checks of typed IPv4 addresses, masks and ports, and mask conversions.

// One number of an address: no leading zeros, no signs, no blanks.
const octet255 = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)'
const octet254 = '(?:25[0-4]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)'
const ipPattern = new RegExp(`^${octet254}\\.${octet254}\\.${octet254}\\.${octet255}$`)
const maskPattern = new RegExp(`^${octet255}\\.${octet255}\\.${octet255}\\.${octet255}$`)

/** The text itself when it is an acceptable address (first three numbers up to 254), else nothing. */
export function checkIpAddress(text: string): string | undefined {
  return typeof text === 'string' && ipPattern.test(text) ? text : undefined
}

/** The text itself when it is four numbers of 0 to 255; the order of the bits is not examined. */
export function checkSubNetMask(text: string): string | undefined {
  return typeof text === 'string' && maskPattern.test(text) ? text : undefined
}

/** A port from 0 to 65535; blank text reads as 0. */
export function checkPort(value: number | string): boolean {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  return Number.isFinite(n) && n >= 0 && n <= 65535
}

export interface CheckItem {
  type: 'ip' | 'mask' | 'port' | string
  value: string | number
  errMsg: string
}

/** The message of the first failing item, in list order; nothing when all pass. */
export function checkNetData(items: CheckItem[]): string | undefined {
  for (const item of items) {
    let ok = true
    if (item.type === 'ip') ok = checkIpAddress(String(item.value)) !== undefined
    else if (item.type === 'mask') ok = checkSubNetMask(String(item.value)) !== undefined
    else if (item.type === 'port') ok = checkPort(item.value)
    if (!ok) return item.errMsg
  }
  return undefined
}

/** The sort key of an address: its four numbers written one after another, read as one number. */
export function ipSortKey(ip: string | undefined | null): number {
  const key = Number(String(ip ?? '').split('.').join(''))
  return Number.isFinite(key) ? key : 0
}

/** A sorted deep copy of device records by their `szIPv4Address` key; equal keys keep their order. */
export function sortIpList<T extends { szIPv4Address?: string }>(list: T[] = [], order = 'asc'): T[] {
  const copy = JSON.parse(JSON.stringify(list)) as T[]
  const dir = order === 'asc' ? 1 : -1
  return copy.sort((a, b) => dir * (ipSortKey(a.szIPv4Address) - ipSortKey(b.szIPv4Address)))
}

function leadingOnes(n: number): number {
  let count = 0
  for (let bit = 7; bit >= 0 && (n >> bit) & 1; bit--) count++
  return count
}

/** Prefix length to dotted mask, or dotted mask to prefix length. */
export function subnetMaskConvert(value: number): string
export function subnetMaskConvert(value: string): number
export function subnetMaskConvert(value: unknown): string | number | undefined
export function subnetMaskConvert(value: unknown): string | number | undefined {
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return undefined
    const p = Math.trunc(value)
    if (p >= 32) return '255.255.255.255'
    if (p <= 1) return '128.0.0.0'
    const parts: number[] = []
    for (let i = 0; i < Math.floor(p / 8); i++) parts.push(255)
    parts.push((0xff << (8 - (p % 8))) & 0xff)
    while (parts.length < 4) parts.push(0)
    return parts.join('.')
  }
  if (typeof value === 'string') {
    const parts = value.split('.')
    if (parts.length !== 4) return 0
    let total = 0
    for (const part of parts) {
      const n = Number(part)
      if (n >= 255) {
        total += 8
        continue
      }
      if (n >= 128) total += leadingOnes(Math.trunc(n))
      break
    }
    return total
  }
  return undefined
}
