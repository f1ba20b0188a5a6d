// @vitest-environment node
// Every target here is a loopback address: the agent runs with targets limited to 127.0.0.0/8.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { execFileSync } from 'node:child_process'
import Fastify, { type FastifyInstance } from 'fastify'
import { createServer, type Server } from 'node:net'
import WebSocket from 'ws'
import { readProbeConfig, type ProbeConfig } from './config'
import { findCommand } from './commands'
import { probePath, probePlugin, probeProtocol } from './index'
import { hopLine } from './tracert'
import { checkTarget, isValidTarget, maskPrefix, subnetHosts } from './targets'

/**
 * Throws instead of skipping, so a machine without the command gets a failed test that names the
 * package to install.
 */
function requireCommand(name: string, pkg: string): void {
  if (!findCommand(name)) throw new Error(`"${name}" is missing on this machine: apt-get install -y ${pkg}`)
}

/**
 * Built on the defaults of an empty environment, so PROBE_ variables set on the test machine have
 * no effect. With names set to "hosts", no reverse lookups are made.
 */
const config: ProbeConfig = {
  ...readProbeConfig({}),
  enabled: true,
  token: 'test-token-1234',
  lanInterface: 'lo',
  targets: 'loopback',
  names: 'hosts',
  icmp: true,
}

async function startAgent(cfg: ProbeConfig): Promise<{ app: FastifyInstance; base: string }> {
  const app = Fastify()
  await app.register(probePlugin, { config: cfg })
  // Port 0 takes any free port, which is read back below. The caller has to close the returned
  // app.
  await app.listen({ host: '127.0.0.1', port: 0 })
  const addr = app.server.address() as { port: number }
  return { app, base: `ws://127.0.0.1:${addr.port}` }
}

/** A connection that collects each operation's reports in arrival order. */
async function connect(base: string, headers: Record<string, string> = {}) {
  const ws = new WebSocket(base + probePath, [probeProtocol], { headers })
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve())
    ws.once('error', reject)
    // A refused upgrade arrives here as an ordinary HTTP response; putting its status in the error
    // lets tests expect "HTTP 403" or "HTTP 404".
    ws.once('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)))
  })
  const reports = new Map<number, unknown[]>()
  const waiters: Array<() => void> = []
  ws.on('message', (data) => {
    const msg = JSON.parse(String(data)) as { id: number; report: unknown }
    if (!reports.has(msg.id)) reports.set(msg.id, [])
    reports.get(msg.id)!.push(msg.report)
    // splice(0) empties the list before the callbacks run, so each waiter is woken by one message
    // at most and must register again.
    for (const w of waiters.splice(0)) w()
  })
  let nextId = 1
  return {
    ws,
    send(op: string, options?: unknown): number {
      // Ids start at 1, which keeps them apart from the 0 the agent uses for a message without a
      // numeric id.
      const id = nextId++
      ws.send(JSON.stringify({ id, op, options }))
      return id
    },
    // Hands out the live array, which keeps growing; a test that compares before and after must
    // save the length, not the array.
    reports: (id: number) => reports.get(id) ?? [],
    async until(id: number, done: (list: unknown[]) => boolean, ms = 15000): Promise<unknown[]> {
      const deadline = Date.now() + ms
      while (!done(reports.get(id) ?? [])) {
        if (Date.now() > deadline) throw new Error(`timed out; reports so far: ${JSON.stringify(reports.get(id) ?? []).slice(0, 500)}`)
        // Wakes on the next message or after 50 ms, whichever comes first. Without the timer a
        // silent agent would leave the loop asleep past its deadline.
        await new Promise<void>((r) => { waiters.push(r); setTimeout(r, 50) })
      }
      // The assertion holds as long as the predicate demands at least one report; with none
      // received, the map has no entry for the id.
      return reports.get(id)!
    },
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('network agent over its streaming connection', () => {
  let agent: { app: FastifyInstance; base: string }
  const listeners: Server[] = []
  let port = 0

  beforeAll(async () => {
    // Listeners on two loopback hosts, on one port that the sweep probes.
    const first = createServer().listen(0, '127.0.0.10')
    await new Promise((r) => first.once('listening', r))
    // The address is known only once the server listens, hence the wait above. The second listener
    // can reuse the number because it binds a different address.
    port = (first.address() as { port: number }).port
    const second = createServer().listen(port, '127.0.0.20')
    await new Promise((r) => second.once('listening', r))
    listeners.push(first, second)
    agent = await startAgent({ ...config, ports: [port] })
  })

  afterAll(async () => {
    await agent.app.close()
    for (const s of listeners) s.close()
  })

  it('reports the configured interface as the LAN', async () => {
    const c = await connect(agent.base)
    const [report] = await c.until(c.send('IPAddress'), (l) => l.length > 0)
    expect(report).toEqual({ result: { ip: '127.0.0.1', mac: '00:00:00:00:00:00', netmask: '255.0.0.0', gateway: '' } })
    c.ws.close()
  })

  it('sweeps 127.0.0.0/24: progress, every host once, the end last', async () => {
    const c = await connect(agent.base)
    const id = c.send('SubnetDevices', { ip: '127.0.0.1', subnetMask: '255.255.255.0', default: false, threadNum: 100 })
    const list = (await c.until(id, (l) => l.some((r) => (r as { status: number }).status === 1))) as Array<{ status: number; result: unknown }>
    const hosts = list.filter((r) => r.status === 0).map((r) => r.result as { ip: string; hostname: string; mac: string })
    const progress = list.filter((r) => r.status === 2).map((r) => r.result as number)
    // A /24 has 256 addresses; without network and broadcast 254 remain. Only two of them listen
    // on the probed port, so the others must be found alive by other means, such as a refused
    // connection.
    expect(new Set(hosts.map((h) => h.ip)).size).toBe(254)
    expect(hosts.map((h) => h.ip)).toEqual(expect.arrayContaining(['127.0.0.1', '127.0.0.10', '127.0.0.20', '127.0.0.254']))
    expect(hosts.find((h) => h.ip === '127.0.0.1')?.hostname).toBe('localhost')
    // An address without a hosts file entry is listed under itself, so this expects the test
    // machine to have no entry for 127.0.0.10.
    expect(hosts.find((h) => h.ip === '127.0.0.10')?.hostname).toBe('127.0.0.10')
    expect(progress[0]).toBe(0)
    expect(progress.at(-1)).toBe(100)
    // Comparing with a sorted copy proves that progress never falls; equal neighbours are allowed.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress)
    expect(list.at(-1)).toEqual({ status: 1, result: 'completed' })
    c.ws.close()
  })

  it('a stop ends the sweep at once, with nothing reported after the end', async () => {
    const c = await connect(agent.base)
    // A /16 has 65534 hosts, enough for the sweep to be still under way when the stop arrives.
    const id = c.send('SubnetDevices', { ip: '127.0.0.1', subnetMask: '255.255.0.0', default: false, threadNum: 30 })
    await c.until(id, (l) => l.some((r) => (r as { status: number }).status === 0))
    c.send('SubnetDevicesStop')
    // The stop operation has no reply of its own; the closing record comes under the id of the
    // sweep, so that id is watched.
    await c.until(id, (l) => l.some((r) => (r as { status: number }).status === 1), 2000)
    const count = c.reports(id).length
    await sleep(300)
    expect(c.reports(id).length).toBe(count)
    expect(c.reports(id).at(-1)).toEqual({ status: 1, result: 'stopped' })
    expect(c.reports(id).filter((r) => (r as { status: number }).status === 0).length).toBeLessThan(65534)
    c.ws.close()
  })

  it('refuses masks wider than 255.255.0.0 and non-contiguous ones', async () => {
    const c = await connect(agent.base)
    // The first mask is /15, one bit wider than the limit of /16; the second has zeros between its
    // ones and so has no prefix length.
    for (const subnetMask of ['255.254.0.0', '255.0.255.0']) {
      const [r] = await c.until(c.send('SubnetDevices', { ip: '127.0.0.1', subnetMask, threadNum: 30 }), (l) => l.length > 0)
      expect(r).toMatchObject({ status: -1, code: -1 })
    }
    c.ws.close()
  })

  it('pings 127.0.0.1: output lines, then the statistics record last', async () => {
    requireCommand('ping', 'iputils-ping')
    const c = await connect(agent.base)
    // Output lines are strings and the statistics are an object, so the first object marks the
    // end. A failure record is an object too and would end the wait just the same, to be caught by
    // the checks below.
    const list = await c.until(c.send('PingIPAddress', { url: '127.0.0.1', count: 3, timeout: 10 }), (l) => l.some((r) => typeof r === 'object'))
    const lines = list.filter((r) => typeof r === 'string') as string[]
    expect(lines.filter((l) => /icmp_seq=\d+/.test(l))).toHaveLength(3)
    expect(list.at(-1)).toEqual({ info: { url: '127.0.0.1', packetLoss: '0%', min: expect.stringMatching(/^[\d.]+$/), max: expect.stringMatching(/^[\d.]+$/), avg: expect.stringMatching(/^[\d.]+$/) } })
    c.ws.close()
  })

  it('a stopped ping answers code 1 and sends nothing more', async () => {
    requireCommand('ping', 'iputils-ping')
    const c = await connect(agent.base)
    // Twenty requests a second apart keep ping running for about 19 seconds, well beyond the stop.
    const id = c.send('PingIPAddress', { url: '127.0.0.1', count: 20, timeout: 10 })
    await c.until(id, (l) => l.some((r) => typeof r === 'string' && r.includes('icmp_seq')))
    const [stop] = await c.until(c.send('StopPingIPAddress'), (l) => l.length > 0)
    expect(stop).toEqual({ code: 1, message: expect.stringContaining('127.0.0.1') })
    const count = c.reports(id).length
    // Longer than the one-second gap between requests, so a ping that survived the stop would have
    // reported another line by now.
    await sleep(1500)
    expect(c.reports(id).length).toBe(count)
    // The first stop already removed the run, so this one finds none and answers code 0.
    const [again] = await c.until(c.send('StopPingIPAddress'), (l) => l.length > 0)
    expect(again).toMatchObject({ code: 0 })
    c.ws.close()
  })

  it('a client that goes away takes its running work with it', async () => {
    requireCommand('ping', 'iputils-ping')
    // The agent runs inside the test process, so its pings are direct children of this pid. The
    // filter also drops ps itself, which is a child while it lists.
    const children = () => execFileSync('ps', ['--ppid', String(process.pid), '-o', 'comm='], { encoding: 'utf8' }).split('\n').filter((c) => c.trim() === 'ping')
    const c = await connect(agent.base)
    const id = c.send('PingIPAddress', { url: '127.0.0.1', count: 30, timeout: 10 })
    await c.until(id, (l) => l.some((r) => typeof r === 'string' && r.includes('icmp_seq')))
    expect(children()).toHaveLength(1)
    c.ws.close()
    // The agent sees the close and kills the child asynchronously, hence the polling. Three
    // seconds is far less than the 30 requests would take, so a ping ending by itself can't pass.
    await vi.waitFor(() => expect(children()).toHaveLength(0), { timeout: 3000 })
  })

  it('refuses targets that are no address or host name, without running anything', async () => {
    const c = await connect(agent.base)
    // In turn: text that ping could take for an option, a shell separator, an octet above 255, and
    // an empty target.
    for (const url of ['-c 1000 127.0.0.1', '127.0.0.1;id', '999.1.1.1', '']) {
      const [r] = await c.until(c.send('PingIPAddress', { url, count: 3, timeout: 10 }), (l) => l.length > 0)
      expect(r).toMatchObject({ code: -1 })
    }
    c.ws.close()
  })

  it('traces 127.0.0.1: start signal, one hop line, progress 100 last', async () => {
    requireCommand('traceroute', 'traceroute')
    const c = await connect(agent.base)
    const list = (await c.until(c.send('TracertIPAddress', { url: '127.0.0.1', count: 30, dHost: false, timeout: 1, simple: false }), (l) =>
      l.some((r) => (r as { status: number; result: unknown }).status === 3 && (r as { result: unknown }).result === 100),
    )) as Array<{ status: number; result: unknown }>
    // Status 2 marks a hop line, so this checks that some other report, the start signal, comes
    // before the first hop.
    expect(list[0].status).not.toBe(2)
    const hops = list.filter((r) => r.status === 2).map((r) => r.result)
    expect(hops).toEqual([expect.stringMatching(/^[\d.]+ ms [\d.]+ ms [\d.]+ ms 127\.0\.0\.1$/)])
    expect(list.at(-1)).toEqual({ status: 3, result: 100 })
    c.ws.close()
  })

  it('turns away a page of another origin', async () => {
    // The connection comes from loopback, which needs no token, so only the origin check can turn
    // it away.
    await expect(connect(agent.base, { Origin: 'http://elsewhere.example' })).rejects.toThrow('HTTP 403')
  })
})

describe('agent access', () => {
  it('answers loopback freely and other peers only with the token', async () => {
    const { app } = await startAgent(config)
    // inject makes the request without a network connection, so the peer address can be set freely
    // and outside peers can be played on one machine.
    const status = async (remoteAddress: string, headers: Record<string, string> = {}) =>
      (await app.inject({ method: 'GET', url: '/api/probe/status', remoteAddress, headers })).json()
    expect(await status('127.0.0.1')).toEqual({ enabled: true, authorized: true })
    expect(await status('192.0.2.50')).toEqual({ enabled: true, authorized: false })
    // The forwarding header cancels the loopback exemption: the same peer was authorized without
    // it.
    expect(await status('127.0.0.1', { 'x-forwarded-for': '192.0.2.50' })).toEqual({ enabled: true, authorized: false })
    expect(await status('192.0.2.50', { authorization: 'Bearer wrong' })).toEqual({ enabled: true, authorized: false })
    expect(await status('192.0.2.50', { authorization: 'Bearer test-token-1234' })).toEqual({ enabled: true, authorized: true })
    expect(await status('192.0.2.50', { 'sec-websocket-protocol': `${probeProtocol}, token.test-token-1234` })).toEqual({ enabled: true, authorized: true })
    await app.close()
  })

  it('is off unless turned on', async () => {
    expect(readProbeConfig({}).enabled).toBe(false)
    expect(readProbeConfig({ PROBE_AGENT: 'on' }).enabled).toBe(true)
    const agent = await startAgent({ ...config, enabled: false })
    // A disabled agent never registers the WebSocket route, so the answer is 404 and not a refusal
    // from the access checks.
    await expect(connect(agent.base)).rejects.toThrow('HTTP 404')
    await agent.app.close()
  })
})

describe('target rules', () => {
  // The last row is 254 characters long, one more than the 253 a DNS name may have.
  it.each([
    ['127.0.0.1', true], ['localhost', true], ['nvr-01.site.lan', true], ['a.b', true],
    ['-f', false], ['--help', false], ['a b', false], ['host;id', false], ['$(id)', false], ['999.1.1.1', false], ['', false], ['x'.repeat(254), false],
  ])('%j is a valid target: %s', (t, ok) => {
    expect(isValidTarget(t)).toBe(ok)
  })

  it('keeps a loopback-only agent on loopback', () => {
    expect(checkTarget('127.0.0.9', config)).toBeNull()
    expect(checkTarget('localhost', config)).toBeNull()
    expect(checkTarget('192.0.2.1', config)).not.toBeNull()
    // With targets limited to loopback, a host name other than localhost is refused along with
    // outside addresses.
    expect(checkTarget('nvr.site.lan', config)).not.toBeNull()
  })

  it('reads masks and enumerates hosts without network and broadcast', () => {
    expect([maskPrefix('255.255.255.0'), maskPrefix('255.255.0.0'), maskPrefix('255.255.255.255'), maskPrefix('255.0.255.0')]).toEqual([24, 16, 32, null])
    const hosts = subnetHosts('127.0.0.77', 24)
    // The given address only selects the subnet: .77 still yields the list from .1 to .254.
    expect([hosts.length, hosts[0], hosts.at(-1)]).toEqual([254, '127.0.0.1', '127.0.0.254'])
    // The /30 around .5 spans .4 to .7; taking off both ends leaves .5 and .6.
    expect(subnetHosts('127.0.1.5', 30)).toEqual(['127.0.1.5', '127.0.1.6'])
  })

  // The rows cover three plain replies, a hop that never answers, a hop answered by two routers,
  // where the last address is kept, and replies with !H marks, which are dropped. The address
  // moves from the front to the end.
  it.each([
    [' 1  127.0.0.1  0.496 ms  0.444 ms  0.422 ms', '0.496 ms 0.444 ms 0.422 ms 127.0.0.1'],
    [' 2  * * *', '* * * 请求超时'],
    [' 3  10.0.0.1  1.5 ms * 10.0.0.2  2.5 ms', '1.5ms * 2.5ms 10.0.0.2'],
    [' 4  10.0.0.9  1.0 ms !H  2.0 ms !H  3.0 ms !H', '1.0 ms 2.0 ms 3.0 ms 10.0.0.9'],
  ])('hop %j -> %j', (line, text) => {
    expect(hopLine(line)?.text).toBe(text)
  })
})
