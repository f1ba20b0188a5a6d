// The agent host's Wi-Fi: the network name and the signal level, where the
// host has a wireless interface (Linux: /proc/net/wireless and iw/iwgetid).
import { execFile } from 'node:child_process'
import { readFile } from 'node:fs/promises'
import { findCommand } from './commands'

export interface WirelessLink {
  iface: string
  /** dBm */
  level: number
}

/** The first wireless interface with its level, or null when the host has none. */
export async function wirelessLink(): Promise<WirelessLink | null> {
  let text: string
  try {
    text = await readFile('/proc/net/wireless', 'utf8')
  } catch {
    return null
  }
  for (const line of text.split('\n').slice(2)) {
    const m = /^\s*([^:\s]+):\s+\S+\s+(-?[\d.]+)\.?\s+(-?[\d.]+)\.?/.exec(line)
    if (!m) continue
    let level = Number(m[3])
    // Old drivers give the level as an unsigned byte.
    if (level > 0) level -= 256
    return { iface: m[1], level }
  }
  return null
}

function run(cmd: string, args: string[]): Promise<string> {
  return new Promise((resolve) => {
    execFile(cmd, args, { timeout: 3000, env: { ...process.env, LC_ALL: 'C' } }, (err, stdout) => resolve(err ? '' : String(stdout)))
  })
}

/** The connected network's name, or "unknown ssid" when the system does not tell it. */
export async function ssid(iface: string): Promise<string> {
  const iwgetid = findCommand('iwgetid')
  if (iwgetid) {
    const name = (await run(iwgetid, [iface, '-r'])).trim()
    if (name) return name
  }
  const iw = findCommand('iw')
  if (iw) {
    const m = /^\s*SSID:\s*(.+)$/m.exec(await run(iw, ['dev', iface, 'link']))
    if (m) return m[1].trim()
  }
  return 'unknown ssid'
}

/** The report of getWifiInfo: code 0 when not connected; the name wrapped in quotes. */
export async function wifiInfo(): Promise<{ code: number; wifi: string }> {
  const link = await wirelessLink()
  if (!link) return { code: 0, wifi: '' }
  return { code: 1, wifi: `"${await ssid(link.iface)}"` }
}
