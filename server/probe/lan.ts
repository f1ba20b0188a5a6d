// The agent host's own network: address, MAC, mask, gateway, neighbour table.
import { readFile } from 'node:fs/promises'
import { networkInterfaces } from 'node:os'
import type { LanDetails } from '../../src/plugins/tkv-ipAddress/definitions'
import { intToIp } from './targets'

interface Route {
  iface: string
  gateway: string
}

/** Default routes from the kernel's table (Linux); empty elsewhere. */
async function defaultRoutes(): Promise<Route[]> {
  try {
    const text = await readFile('/proc/net/route', 'utf8')
    return text
      .split('\n')
      .slice(1)
      .map((line) => line.trim().split(/\s+/))
      .filter((f) => f.length > 7 && f[1] === '00000000' && f[7] === '00000000')
      .map((f) => {
        // The table writes addresses as little-endian hex.
        const le = Number.parseInt(f[2], 16) >>> 0
        const be = (((le & 0xff) << 24) | (((le >>> 8) & 0xff) << 16) | (((le >>> 16) & 0xff) << 8) | (le >>> 24)) >>> 0
        return { iface: f[0], gateway: be ? intToIp(be) : '' }
      })
  } catch {
    return []
  }
}

/** Details of the named interface, or of the one carrying the default route. */
export async function lanDetails(preferred = ''): Promise<LanDetails | null> {
  const ifaces = networkInterfaces()
  const routes = await defaultRoutes()
  const names = preferred ? [preferred] : [...routes.map((r) => r.iface), ...Object.keys(ifaces)]
  for (const name of names) {
    const addr = ifaces[name]?.find((a) => a.family === 'IPv4' && (preferred ? true : !a.internal))
    if (!addr) continue
    return {
      ip: addr.address,
      mac: addr.mac,
      netmask: addr.netmask,
      gateway: routes.find((r) => r.iface === name)?.gateway ?? '',
    }
  }
  return null
}

/** MAC addresses of the neighbour table by IP (complete entries only). */
export async function neighbourMacs(): Promise<Map<string, string>> {
  const out = new Map<string, string>()
  try {
    const text = await readFile('/proc/net/arp', 'utf8')
    for (const line of text.split('\n').slice(1)) {
      const f = line.trim().split(/\s+/)
      if (f.length >= 4 && f[2] === '0x2' && f[3] !== '00:00:00:00:00:00') out.set(f[0], f[3])
    }
  } catch {
    // No neighbour table on this system: hosts are listed without a MAC.
  }
  return out
}

/** The MAC of one of this machine's own addresses. */
export function ownMac(ip: string): string | null {
  for (const list of Object.values(networkInterfaces())) {
    const hit = list?.find((a) => a.address === ip)
    if (hit) return hit.mac
  }
  return null
}
