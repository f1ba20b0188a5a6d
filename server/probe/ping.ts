// Ping through the system's ping command: its output lines as they come, then
// the statistics record.
import { spawn } from 'node:child_process'
import { createInterface } from 'node:readline'
import { optionInt, type ProbeConfig } from './config'
import { commandPackage, findCommand } from './commands'
import { checkTarget } from './targets'
// The reports are the plugin's own records, sent over the wire as they are.
import type { PingStatistics, ProbeFailure } from '../../src/plugins/tkv-ipAddress/definitions'

export type PingReport = string | { info: PingStatistics } | Pick<ProbeFailure, 'code' | 'errMsg'>

export interface PingOptions {
  url: string
  count: number
  timeout: number
}

/** Reads the summary lines that follow ping's "--- … statistics ---" line. */
export function parsePingSummary(url: string, lines: string[]): PingStatistics {
  const text = lines.join('\n')
  const loss = /([\d.]+%) packet loss/.exec(text)?.[1] ?? '100%'
  const rtt = /= ([\d.]+)\/([\d.]+)\/([\d.]+)/.exec(text)
  // Without a single reply there is no time to give.
  return { url, packetLoss: loss, min: rtt?.[1] ?? '-', avg: rtt?.[2] ?? '-', max: rtt?.[3] ?? '-' }
}

/** Runs one ping; aborting the signal kills it and nothing more is reported. */
export function ping(opts: PingOptions, config: ProbeConfig, report: (r: PingReport) => void, signal: AbortSignal): Promise<void> {
  const url = String(opts.url ?? '').trim()
  const refused = checkTarget(url, config)
  if (refused) {
    report({ code: -1, errMsg: refused })
    return Promise.resolve()
  }
  const bin = findCommand('ping')
  if (!bin) {
    report({ code: -1, errMsg: `网络代理缺少ping命令（Debian软件包${commandPackage.ping}）` })
    return Promise.resolve()
  }
  const count = optionInt(opts.count, 3, 1, 99)
  const wait = optionInt(opts.timeout, 10, 1, 30)
  // One second between requests, plus the wait for the last reply, plus slack.
  const limitMs = Math.min(config.maxRunSeconds * 1000, (count + wait + 5) * 1000)
  return new Promise((resolve) => {
    const child = spawn(bin, ['-n', '-c', String(count), '-W', String(wait), '--', url], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, LC_ALL: 'C' },
    })
    const timer = setTimeout(() => child.kill('SIGINT'), limitMs)
    const onAbort = () => child.kill('SIGKILL')
    signal.addEventListener('abort', onAbort, { once: true })
    const summary: string[] = []
    let inSummary = false
    const onLine = (line: string) => {
      if (signal.aborted) return
      if (/^--- .* statistics ---$/.test(line)) inSummary = true
      if (inSummary) summary.push(line)
      else if (line.trim()) report(line)
    }
    createInterface({ input: child.stdout }).on('line', onLine)
    createInterface({ input: child.stderr }).on('line', onLine)
    child.once('error', (err) => {
      if (!signal.aborted) report({ code: -1, errMsg: `无法运行ping：${err.message}` })
    })
    child.once('close', () => {
      clearTimeout(timer)
      signal.removeEventListener('abort', onAbort)
      if (!signal.aborted) report({ info: parsePingSummary(url, summary) })
      resolve()
    })
  })
}
