// Finding the system's network commands. They are run without a shell, with
// their arguments as a list.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const found = new Map<string, string | null>()

/** Full path of a command on PATH (and the usual system folders), or null. */
export function findCommand(name: string): string | null {
  if (found.has(name)) return found.get(name) ?? null
  const dirs = [...(process.env.PATH ?? '').split(delimiter), '/usr/bin', '/bin', '/usr/sbin', '/sbin']
  let hit: string | null = null
  for (const dir of dirs) {
    if (!dir) continue
    try {
      accessSync(join(dir, name), constants.X_OK)
      hit = join(dir, name)
      break
    } catch {
      // not in this folder
    }
  }
  found.set(name, hit)
  return hit
}

/** Debian package that provides each command, for the messages shown when one is missing. */
export const commandPackage: Record<string, string> = { ping: 'iputils-ping', traceroute: 'traceroute' }
