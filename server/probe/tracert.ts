// Route tracing through the system's traceroute: each hop as a line of words
// ("t1 ms t2 ms t3 ms address", or "* … note" when a probe got no answer), progress, the end.
import { spawn } from 'node:child_process'
import { createInterface } from 'node:readline'
import { isIPv4 } from 'node:net'
import { optionInt, type ProbeConfig } from './config'
import { commandPackage, findCommand } from './commands'
import { checkTarget } from './targets'

export interface TracertReport {
  status: number
  code?: number
  result?: string | number
  errMsg?: string
}

export interface TracertOptions {
  url: string
  count: number
  timeout: number
}

/** One traceroute output line as a hop line, or null for a line that is no hop. */
export function hopLine(line: string): { hop: number; text: string; address: string | null } | null {
  const words = line.trim().split(/\s+/)
  const hop = Number(words[0])
  if (!Number.isInteger(hop) || hop < 1) return null
  const times: string[] = []
  let address: string | null = null
  for (let i = 1; i < words.length; i++) {
    const w = words[i]
    if (w === '*') times.push('*')
    else if (isIPv4(w)) address = w
    else if (/^[\d.]+$/.test(w) && words[i + 1] === 'ms') {
      times.push(w)
      i++
    }
  }
  while (times.length < 3) times.push('*')
  const marks = times.slice(0, 3)
  if (marks.includes('*')) {
    const shown = marks.map((m) => (m === '*' ? '*' : `${m}ms`))
    return { hop, text: `${shown.join(' ')} ${address ?? '请求超时'}`, address }
  }
  return { hop, text: `${marks[0]} ms ${marks[1]} ms ${marks[2]} ms ${address ?? ''}`.trim(), address }
}

/**
 * Traces the route. Reports: the start signal, then per hop a line (status 2)
 * and the progress (status 3), 100 once the trace is over; aborting the signal
 * ends it with status 0, code 0.
 */
export function tracert(opts: TracertOptions, config: ProbeConfig, report: (r: TracertReport) => void, signal: AbortSignal): Promise<void> {
  const url = String(opts.url ?? '').trim()
  const refused = checkTarget(url, config)
  if (refused) {
    report({ status: -1, code: -1, errMsg: refused })
    return Promise.resolve()
  }
  const bin = findCommand('traceroute')
  if (!bin) {
    report({ status: -1, code: -1, errMsg: `网络代理缺少traceroute命令（Debian软件包${commandPackage.traceroute}）` })
    return Promise.resolve()
  }
  const maxHops = optionInt(opts.count, 30, 1, 64)
  const wait = optionInt(opts.timeout, 1, 1, 10)
  const limitMs = Math.min(config.maxRunSeconds * 1000, maxHops * wait * 3 * 1000 + 5000)
  report({ status: 1, code: 1, result: 'start' })
  return new Promise((resolve) => {
    const child = spawn(bin, ['-n', '-q', '3', '-w', String(wait), '-m', String(maxHops), '--', url], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, LC_ALL: 'C' },
    })
    const timer = setTimeout(() => child.kill('SIGKILL'), limitMs)
    let ended = false
    const end = (r: TracertReport) => {
      if (ended) return
      ended = true
      report(r)
    }
    const onAbort = () => {
      child.kill('SIGKILL')
      end({ status: 0, code: 0, result: 'stopped' })
    }
    signal.addEventListener('abort', onAbort, { once: true })
    const errors: string[] = []
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (ended) return
      const hop = hopLine(line)
      if (!hop) return
      report({ status: 2, result: hop.text })
      report({ status: 3, result: Math.min(99, Math.floor((hop.hop * 100) / maxHops)) })
    })
    createInterface({ input: child.stderr }).on('line', (line) => errors.push(line))
    child.once('error', (err) => end({ status: -1, code: -1, errMsg: `无法运行traceroute：${err.message}` }))
    child.once('close', (code) => {
      clearTimeout(timer)
      signal.removeEventListener('abort', onAbort)
      if (code !== 0 && errors.length) end({ status: -1, code: -1, errMsg: errors.join(' ') })
      else end({ status: 3, result: 100 })
      resolve()
    })
  })
}
