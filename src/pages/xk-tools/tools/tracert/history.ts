// The tracert history kept under "tracertHistory": a JSON text of an array of
// entries, newest first. The key is removed rather than left holding [].
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const historyKey = 'tracertHistory'

export interface TracertEntry {
  testAddress: string
  testTtl: number
  testContent: string
  testStamp: number
}

function isEntry(v: unknown): v is TracertEntry {
  const e = v as TracertEntry
  return typeof e === 'object' && e !== null && typeof e.testAddress === 'string' && typeof e.testContent === 'string'
}

export function readHistory(): TracertEntry[] {
  const raw = getStorageSync<unknown>(historyKey)
  if (raw === '') return []
  let list: unknown = raw
  if (typeof raw === 'string') {
    try {
      list = JSON.parse(raw)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter(isEntry) : []
}

export function writeHistory(list: TracertEntry[]): void {
  if (list.length === 0) removeStorageSync(historyKey)
  else setStorageSync(historyKey, JSON.stringify(list))
}

export function storeRun(entry: Omit<TracertEntry, 'testStamp'>, now = Date.now()): void {
  writeHistory([{ ...entry, testStamp: now }, ...readHistory()])
}

export const maxHops = 30

export function traceHeader(address: string): string {
  return `通过最多${maxHops}个跃点数跟踪到 ${address} 的路由\n${'序号'.padEnd(9)}${'地址'.padEnd(18)}三次测试耗时`
}

/** Widths of the hop number, address and time columns, in characters. */
const columns = { num: 10, addr: 20, time: 10 }

/** One hop's columns from its words: marks when a probe got no answer, else the three times. */
export function hopColumns(hop: number, line: string): string {
  const words = line.split(' ')
  const last = words[words.length - 1] ?? ''
  const num = String(hop).padEnd(columns.num)
  if (line.includes('*')) {
    return num + last.padEnd(16) + [words[0], words[1], words[2]].map((w) => (w ?? '').padEnd(columns.time)).join('')
  }
  return num + last.padEnd(columns.addr) + [words[0], words[2], words[4]].map((w) => `${w ?? ''}ms`.padEnd(columns.time)).join('')
}

export function formatStamp(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
