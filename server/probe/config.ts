// The network agent's settings, read from the environment. The agent is off
// unless PROBE_AGENT turns it on.
import { randomBytes } from 'node:crypto'

export interface ProbeConfig {
  enabled: boolean
  /** Requests from outside loopback must carry this token. */
  token: string
  /** True when the token was generated at start (and so must be shown to the operator). */
  generatedToken: boolean
  /** Interface whose details IPAddress reports; empty: the one of the default route. */
  lanInterface: string
  /** "loopback" refuses every target outside 127.0.0.0/8 (tests, demos on one machine). */
  targets: 'any' | 'loopback'
  /** TCP ports tried on each host of a sweep; a refused connection proves the host alive too. */
  ports: number[]
  /** Whether a sweep also sends an ICMP echo (through the system's ping). */
  icmp: boolean
  /** "dns": hosts file, then a reverse lookup; "hosts": the hosts file only. */
  names: 'dns' | 'hosts'
  /** How long a TCP probe waits for an answer. */
  connectTimeoutMs: number
  /** No run (sweep, ping, trace) lasts longer than this. */
  maxRunSeconds: number
  /** Connections served at once. */
  maxClients: number
}

function onOff(v: string | undefined, dflt: boolean): boolean {
  if (v == null || v === '') return dflt
  return /^(1|on|true|yes)$/i.test(v.trim())
}

function int(v: string | undefined, dflt: number, min: number, max: number): number {
  const n = Number.parseInt(v ?? '', 10)
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : dflt
}

/**
 * A whole-number option sent by the app, kept within bounds; anything that is
 * no number, or zero, takes the default.
 */
export function optionInt(v: unknown, dflt: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Math.trunc(Number(v)) || dflt))
}

export const defaultPorts = [80, 443, 22, 445, 554, 8000, 8080]

export function readProbeConfig(env: NodeJS.ProcessEnv = process.env): ProbeConfig {
  const given = (env.PROBE_TOKEN ?? '').trim()
  const ports = (env.PROBE_PORTS ?? '')
    .split(',')
    .map((p) => Number.parseInt(p.trim(), 10))
    .filter((p) => Number.isInteger(p) && p > 0 && p < 65536)
  return {
    enabled: onOff(env.PROBE_AGENT, false),
    token: given || randomBytes(18).toString('base64url'),
    generatedToken: !given,
    lanInterface: (env.PROBE_LAN_INTERFACE ?? '').trim(),
    targets: env.PROBE_TARGETS?.trim() === 'loopback' ? 'loopback' : 'any',
    ports: ports.length ? ports.slice(0, 16) : defaultPorts,
    icmp: onOff(env.PROBE_ICMP, true),
    names: env.PROBE_NAMES?.trim() === 'hosts' ? 'hosts' : 'dns',
    connectTimeoutMs: int(env.PROBE_CONNECT_TIMEOUT_MS, 800, 50, 10000),
    maxRunSeconds: int(env.PROBE_MAX_SECONDS, 300, 5, 3600),
    maxClients: int(env.PROBE_MAX_CLIENTS, 8, 1, 100),
  }
}
