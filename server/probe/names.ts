// Host names for the sweep: the hosts file first, then (when allowed) a
// reverse lookup with a short deadline. Loopback addresses never leave the machine.
import { readFile } from 'node:fs/promises'
import { Resolver } from 'node:dns/promises'
import { isLoopback } from './targets'

let hostsCache: { at: number; map: Map<string, string> } | null = null

async function hostsFile(): Promise<Map<string, string>> {
  if (hostsCache && Date.now() - hostsCache.at < 10_000) return hostsCache.map
  const map = new Map<string, string>()
  try {
    const text = await readFile('/etc/hosts', 'utf8')
    for (const raw of text.split('\n')) {
      const [ip, name] = raw.replace(/#.*/, '').trim().split(/\s+/)
      if (ip && name && !map.has(ip)) map.set(ip, name)
    }
  } catch {
    // No hosts file: names come from lookups only.
  }
  hostsCache = { at: Date.now(), map }
  return map
}

export async function hostName(ip: string, mode: 'dns' | 'hosts'): Promise<string> {
  const fromFile = (await hostsFile()).get(ip)
  if (fromFile) return fromFile
  if (mode === 'hosts' || isLoopback(ip)) return ip
  const resolver = new Resolver({ timeout: 1000, tries: 1 })
  try {
    const names = await resolver.reverse(ip)
    return names[0] || ip
  } catch {
    return ip
  } finally {
    resolver.cancel()
  }
}
