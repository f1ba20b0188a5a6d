// The subnet sweep: every host of the network is probed with TCP connection
// attempts (an accepted or a refused connection both prove the host alive) and,
// if those stay silent for a moment, one ICMP echo.
import { spawn } from 'node:child_process'
import { setMaxListeners } from 'node:events'
import { isIPv4, Socket } from 'node:net'
import { optionInt, type ProbeConfig } from './config'
import { findCommand } from './commands'
import { neighbourMacs, ownMac } from './lan'
import { hostName } from './names'
import { isLoopback, maskPrefix, subnetHosts } from './targets'
// A found host is the plugin's own record, sent over the wire as it is.
import type { SubnetHost as SweepHost } from '../../src/plugins/tkv-ipAddress/definitions'

export type SweepReport =
  | { status: 2; result: number }
  | { status: 0; result: SweepHost }
  | { status: 1; result: 'completed' | 'stopped' }
  | { status: -1; code: -1; errMsg: string }

export interface SweepOptions {
  ip: string
  subnetMask: string
  threadNum: number
}

// A host that answers TCP within this time never costs a ping process.
const icmpDelayMs = 120

function tcpAlive(ip: string, port: number, timeoutMs: number, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = new Socket()
    let done = false
    const finish = (alive: boolean) => {
      if (done) return
      done = true
      signal.removeEventListener('abort', onAbort)
      socket.destroy()
      resolve(alive)
    }
    const onAbort = () => finish(false)
    signal.addEventListener('abort', onAbort)
    socket.setTimeout(timeoutMs, () => finish(false))
    socket.once('connect', () => finish(true))
    socket.once('error', (err: NodeJS.ErrnoException) => finish(err.code === 'ECONNREFUSED'))
    socket.connect({ host: ip, port })
  })
}

function icmpAlive(ip: string, signal: AbortSignal): Promise<boolean> {
  const ping = findCommand('ping')
  if (!ping) return Promise.resolve(false)
  return new Promise((resolve) => {
    const child = spawn(ping, ['-n', '-q', '-c', '1', '-W', '1', ip], { stdio: 'ignore', signal })
    child.once('error', () => resolve(false))
    child.once('exit', (code) => resolve(code === 0))
  })
}

/** Whether the host answers any probe; the first answer ends the others. */
export function hostAlive(ip: string, config: ProbeConfig, outer: AbortSignal): Promise<boolean> {
  const inner = new AbortController()
  setMaxListeners(config.ports.length + 8, inner.signal)
  const abort = () => inner.abort()
  outer.addEventListener('abort', abort)
  return new Promise<boolean>((resolve) => {
    let pending = config.ports.length + (config.icmp ? 1 : 0)
    let settled = false
    const answer = (alive: boolean) => {
      if (settled) return
      if (alive) {
        settled = true
        inner.abort()
        resolve(true)
      } else if (--pending <= 0) {
        settled = true
        resolve(false)
      }
    }
    for (const port of config.ports) void tcpAlive(ip, port, config.connectTimeoutMs, inner.signal).then(answer)
    if (config.icmp) {
      const timer = setTimeout(() => void icmpAlive(ip, inner.signal).then(answer), icmpDelayMs)
      inner.signal.addEventListener('abort', () => clearTimeout(timer))
    }
    if (pending === 0) answer(false)
  }).finally(() => outer.removeEventListener('abort', abort))
}

/** Checks the options; a text says why they are refused. */
export function checkSweep(opts: SweepOptions, config: ProbeConfig): { hosts: string[] } | string {
  if (!isIPv4(String(opts.ip))) return '扫描地址无效'
  const prefix = maskPrefix(String(opts.subnetMask))
  if (prefix === null) return '子网掩码无效'
  if (prefix < 16) return '扫描范围不能大于255.255.0.0'
  const hosts = subnetHosts(opts.ip, prefix)
  if (config.targets === 'loopback' && !hosts.every(isLoopback)) return '本代理只允许扫描本机回环地址'
  return { hosts }
}

/**
 * Sweeps the network and reports progress, each live host as it answers and
 * the end. Aborting the signal ends it at once with the "stopped" report.
 */
export async function sweep(opts: SweepOptions, config: ProbeConfig, report: (r: SweepReport) => void, signal: AbortSignal): Promise<void> {
  const checked = checkSweep(opts, config)
  if (typeof checked === 'string') {
    report({ status: -1, code: -1, errMsg: checked })
    return
  }
  const { hosts } = checked
  const threads = optionInt(opts.threadNum, 30, 1, 100)
  const deadline = AbortSignal.timeout(config.maxRunSeconds * 1000)
  const run = AbortSignal.any([signal, deadline])
  // Each probe in flight listens for the stop.
  setMaxListeners(threads + 8, run)
  let next = 0
  let done = 0
  let lastPercent = 0
  report({ status: 2, result: 0 })

  const worker = async () => {
    while (!run.aborted && next < hosts.length) {
      const ip = hosts[next++]
      const alive = await hostAlive(ip, config, run)
      if (run.aborted) return
      if (alive) {
        const [name, macs] = await Promise.all([hostName(ip, config.names), neighbourMacs()])
        if (run.aborted) return
        report({ status: 0, result: { ip, hostname: name, mac: macs.get(ip) ?? ownMac(ip) ?? '' } })
      }
      done++
      const percent = Math.floor((done * 100) / hosts.length)
      if (percent !== lastPercent) {
        lastPercent = percent
        report({ status: 2, result: percent })
      }
    }
  }

  // A stop is answered at once; probes still in flight are abandoned.
  const stopped = new Promise<void>((resolve) => (run.aborted ? resolve() : run.addEventListener('abort', () => resolve(), { once: true })))
  await Promise.race([Promise.all(Array.from({ length: Math.min(threads, hosts.length) }, worker)), stopped])
  report({ status: 1, result: run.aborted ? 'stopped' : 'completed' })
}
