// `npm run bench`: the agent's full sweep of 127.0.0.0/24 at 30 and at 100
// probes at once, beside fping or nmap -sn on the same range when installed.
// Only loopback addresses are ever probed.
import { spawnSync } from 'node:child_process'
import { performance } from 'node:perf_hooks'
import { readProbeConfig } from '../server/probe/config'
import { findCommand } from '../server/probe/commands'
import { sweep } from '../server/probe/sweep'
import { runStoreBench } from '../server/bench'

/**
 * The address only has to lie inside the range: the mask widens it to the whole /24, which is 256
 * addresses less the network and broadcast ones, so 254 hosts.
 */
const range = { ip: '127.0.0.1', subnetMask: '255.255.255.0' }
const rounds = 5
/**
 * An empty object is read in place of the process environment, so settings exported in the shell
 * cannot change the measured run. The overrides must stay after the spread to win over the
 * defaults.
 */
const config = { ...readProbeConfig({}), enabled: true, targets: 'loopback' as const, names: 'hosts' as const }

function median(xs: number[]): number {
  // Sorting a copy leaves the caller's array in run order, and the comparator is needed because
  // the default sort compares numbers as text. Five runs give index 2, the middle one; an even
  // count would give the upper of the two middle values.
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

async function agentSweep(threadNum: number): Promise<{ ms: number; hosts: number }> {
  const t0 = performance.now()
  let hosts = 0
  // The signal is never aborted, so the sweep runs to its end. Results arrive through the
  // callback, and those with status 0 count as live hosts.
  await sweep({ ...range, threadNum }, config, (r) => { if (r.status === 0) hosts++ }, new AbortController().signal)
  return { ms: performance.now() - t0, hosts }
}

function tool(cmd: string, args: string[]): { ms: number; hosts: number } {
  const t0 = performance.now()
  // The call blocks until the tool exits, so its time includes starting a process, which the
  // in-process agent sweep does not pay for.
  const res = spawnSync(cmd, args, { encoding: 'utf8' })
  const ms = performance.now() - t0
  // A tool that could not be started has null output and counts as 0 hosts. The first pattern
  // takes fping's bare address lines, the second nmap's report headings.
  const hosts = (res.stdout ?? '').split('\n').filter((l) => /^127\.0\.0\.\d+$/.test(l.trim()) || /^Nmap scan report for 127\./.test(l)).length
  return { ms, hosts }
}

async function main(): Promise<void> {
  const rows: Array<{ name: string; ms: number; hosts: number }> = []
  for (const threads of [30, 100]) {
    const runs: Array<{ ms: number; hosts: number }> = []
    // Each sweep is awaited before the next starts, since overlapping runs would slow one another
    // and spoil the timings.
    for (let i = 0; i < rounds; i++) runs.push(await agentSweep(threads))
    rows.push({ name: `agent sweep, ${threads} probes`, ms: median(runs.map((r) => r.ms)), hosts: runs[0].hosts })
  }

  const others: Array<{ name: string; ms: number; hosts: number }> = []
  const fping = findCommand('fping')
  if (fping) {
    const runs = Array.from({ length: rounds }, () => tool(fping, ['-a', '-q', '-g', '127.0.0.0/24']))
    others.push({ name: 'fping -a -g (defaults)', ms: median(runs.map((r) => r.ms)), hosts: runs[0].hosts })
    // Its fastest pace: one packet per millisecond.
    const fast = Array.from({ length: rounds }, () => tool(fping, ['-a', '-q', '-i', '1', '-g', '127.0.0.0/24']))
    others.push({ name: 'fping -a -i 1 -g', ms: median(fast.map((r) => r.ms)), hosts: fast[0].hosts })
  }
  const nmap = findCommand('nmap')
  if (nmap) {
    for (const threads of [30, 100]) {
      // Equal minimum and maximum pin nmap to the same number of probes as the agent row, and -n
      // leaves out reverse name lookups.
      const runs = Array.from({ length: rounds }, () => tool(nmap, ['-sn', '-n', '--min-parallelism', String(threads), '--max-parallelism', String(threads), '127.0.0.0/24']))
      others.push({ name: `nmap -sn, parallelism ${threads}`, ms: median(runs.map((r) => r.ms)), hosts: runs[0].hosts })
    }
  }

  console.log(`Full sweep of 127.0.0.0/24 (254 hosts), median of ${rounds} runs`)
  for (const r of [...rows, ...others]) console.log(`  ${r.name.padEnd(34)} ${r.ms.toFixed(1).padStart(8)} ms  ${String(r.hosts).padStart(3)} hosts`)
  if (!others.length) console.log('  (neither fping nor nmap is installed: no comparison)')
  for (const o of others) {
    // Below 1 means the agent was faster: 50 ms against 100 ms prints 0.50.
    for (const r of rows) console.log(`  ratio ${r.name} / ${o.name}: ${(r.ms / o.ms).toFixed(2)}`)
  }

  console.log('\nDocument store, 100,000 articles')
  for (const r of await runStoreBench()) console.log(`  ${r.ms.toFixed(2).padStart(10)} ms  ${r.name}`)
}

void main()
