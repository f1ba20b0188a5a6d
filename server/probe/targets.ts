// Address arithmetic and the checks every target passes before it reaches a
// socket or a command line.
import { isIPv4 } from 'node:net'
import type { ProbeConfig } from './config'

export function ipToInt(ip: string): number {
  return ip.split('.').reduce((acc, part) => ((acc << 8) | Number(part)) >>> 0, 0)
}

export function intToIp(n: number): string {
  return [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff].join('.')
}

export function isLoopback(ip: string): boolean {
  return isIPv4(ip) && ip.startsWith('127.')
}

// RFC 1123 host names: labels of letters, digits and inner hyphens.
const hostLabel = /^(?!-)[A-Za-z0-9-]{1,63}(?<!-)$/

/** An IPv4 address or a host name: nothing that a command line could read as an option. */
export function isValidTarget(text: string): boolean {
  if (typeof text !== 'string' || text.length === 0 || text.length > 253) return false
  if (isIPv4(text)) return true
  // Dotted numbers that are no address (999.1.1.1) are refused rather than looked up.
  if (/^[\d.]+$/.test(text)) return false
  return text.replace(/\.$/, '').split('.').every((label) => hostLabel.test(label))
}

/** A target the agent will pass to its commands, or the reason it refuses it. */
export function checkTarget(url: string, config: Pick<ProbeConfig, 'targets'>): string | null {
  if (!isValidTarget(url)) return '测试地址无效：只接受IPv4地址或主机名'
  if (config.targets === 'loopback' && !(isLoopback(url) || url === 'localhost')) return '本代理只允许测试本机回环地址'
  return null
}

// A shift by 32 is a shift by 0 in JavaScript, so /0 needs its own case.
const prefixMask = (prefix: number) => (prefix === 0 ? 0 : (0xffffffff << (32 - prefix)) >>> 0)

/** Prefix length of a contiguous dotted mask, or null. */
export function maskPrefix(mask: string): number | null {
  if (!isIPv4(mask)) return null
  const n = ipToInt(mask)
  const prefix = Math.clz32(~n >>> 0)
  return n === prefixMask(prefix) ? prefix : null
}

/** The hosts of the network that `ip` and its prefix length define, without its network and broadcast addresses. */
export function subnetHosts(ip: string, prefix: number): string[] {
  const base = (ipToInt(ip) & prefixMask(prefix)) >>> 0
  const size = 2 ** (32 - prefix)
  const first = prefix >= 31 ? 0 : 1
  const last = prefix >= 31 ? size - 1 : size - 2
  const out: string[] = []
  for (let i = first; i <= last; i++) out.push(intToIp((base + i) >>> 0))
  return out
}
