/*
 * Lets a client run network probes on this host over a WebSocket, and tells on a status route
 * whether the agent is on and the caller may use it. Origin, access and capacity are checked
 * before the upgrade; after it, a session per connection parses each message, picks the work by
 * its op and sends reports back under the request's id. Sweeps, pings and traces run under an
 * abort signal held by the session, so a stop, a newer run of the same kind or a closed connection
 * ends them. Wi-Fi samples go out on a timer as events without an id.
 */
import { createHash, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import websocket from '@fastify/websocket'
import type { WebSocket } from 'ws'
import { optionInt, readProbeConfig, type ProbeConfig } from './config'
import { lanDetails } from './lan'
import { ping } from './ping'
import { sweep } from './sweep'
import { tracert } from './tracert'
import { wifiInfo, wirelessLink } from './wifi'

export const probePath = '/api/probe/ws'
export const probeStatusPath = '/api/probe/status'
/** The sub-protocol the app asks for; the token travels as a second one, "token.<token>". */
export const probeProtocol = 'wirelark-probe'

function isLoopbackPeer(addr: string | undefined): boolean {
  if (!addr) return false
  const v4 = addr.startsWith('::ffff:') ? addr.slice(7) : addr
  return v4 === '::1' || /^127\.\d+\.\d+\.\d+$/.test(v4)
}

function sameSecret(a: string, b: string): boolean {
  // timingSafeEqual throws on inputs of unequal length. Hashing first gives two 32-byte digests
  // whatever the lengths of the tokens.
  const ha = createHash('sha256').update(a).digest()
  const hb = createHash('sha256').update(b).digest()
  return timingSafeEqual(ha, hb)
}

function presentedToken(req: FastifyRequest): string {
  const auth = req.headers.authorization
  if (auth?.startsWith('Bearer ')) return auth.slice(7).trim()
  // Browser scripts can't set an Authorization header on a WebSocket, so the sub-protocol list is
  // read as well: "wirelark-probe, token.abc" gives "abc".
  const protocols = String(req.headers['sec-websocket-protocol'] ?? '').split(',').map((p) => p.trim())
  return protocols.find((p) => p.startsWith('token.'))?.slice(6) ?? ''
}

/** Loopback peers, or peers that carry the token. */
export function mayUseAgent(req: FastifyRequest, config: ProbeConfig): boolean {
  // Behind a reverse proxy on this machine every request comes from loopback;
  // a forwarded request is treated as coming from outside.
  const forwarded = req.headers['x-forwarded-for'] ?? req.headers.forwarded ?? req.headers['x-real-ip']
  if (!forwarded && isLoopbackPeer(req.socket.remoteAddress)) return true
  const token = presentedToken(req)
  // The empty string means no token was presented, and it is refused before any comparison, even
  // if the configured token were empty too.
  return token !== '' && sameSecret(token, config.token)
}

/** A page of another site must not drive the agent through the visitor's browser. */
function sameOrigin(req: FastifyRequest): boolean {
  const origin = req.headers.origin
  if (!origin) return true
  try {
    // Both sides include a non-default port, so a page served from another port of the same host
    // is refused. An Origin of "null" doesn't parse and ends in the catch.
    return new URL(origin).host === req.headers.host
  } catch {
    return false
  }
}

interface ClientMessage {
  id?: number
  op?: string
  options?: Record<string, unknown>
}

type RunKind = 'sweep' | 'ping' | 'trace'

interface Run {
  ctl: AbortController
  /** The address the run was started for, named when it is stopped. */
  target: string
}

/** One connection's running work; closing the connection ends all of it. */
class Session {
  /** At most one run of each kind: a new one replaces the one before. */
  private readonly runs = new Map<RunKind, Run>()
  private wifiTimer: NodeJS.Timeout | null = null

  constructor(private socket: WebSocket, private config: ProbeConfig) {}

  private send(msg: unknown): void {
    // Work can still report after the peer has gone; such messages are dropped here.
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(msg))
  }

  private start(kind: RunKind, target: string, work: (signal: AbortSignal) => Promise<void>): void {
    this.runs.get(kind)?.ctl.abort()
    const run: Run = { ctl: new AbortController(), target }
    this.runs.set(kind, run)
    void work(run.ctl.signal).finally(() => {
      // A replaced run may settle after its successor is stored. Without the identity check it
      // would delete the newer entry, and a stop could no longer reach that run.
      if (this.runs.get(kind) === run) this.runs.delete(kind)
    })
  }

  private stop(kind: RunKind): Run | undefined {
    const run = this.runs.get(kind)
    // Removing the entry at once, not when the work settles, makes a second stop find nothing and
    // answer code 0.
    this.runs.delete(kind)
    run?.ctl.abort()
    return run
  }

  handle(raw: string): void {
    let msg: ClientMessage
    try {
      msg = JSON.parse(raw) as ClientMessage
    } catch {
      return
    }
    const id = typeof msg.id === 'number' ? msg.id : 0
    // The never type only satisfies the compiler: option values arrive unchecked, so the code that
    // receives them has to convert and bound them.
    const o = (msg.options ?? {}) as Record<string, never>
    const reply = (report: unknown) => this.send({ id, report })
    switch (msg.op) {
      case 'IPAddress':
        void lanDetails(this.config.lanInterface).then((result) =>
          reply(result ? { result } : { code: -1, errMsg: '网络代理所在主机没有可用的局域网连接' }),
        )
        break
      case 'SubnetDevices':
        this.start('sweep', String(o.ip ?? ''), (signal) =>
          sweep({ ip: o.ip, subnetMask: o.subnetMask, threadNum: o.threadNum }, this.config, reply, signal),
        )
        break
      case 'SubnetDevicesStop':
        this.stop('sweep')
        break
      case 'PingIPAddress':
        this.start('ping', String(o.url ?? ''), (signal) => ping({ url: o.url, count: o.count, timeout: o.timeout }, this.config, reply, signal))
        break
      case 'StopPingIPAddress': {
        const run = this.stop('ping')
        reply(run ? { code: 1, message: `已停止对 ${run.target} 的测试` } : { code: 0, message: '没有正在运行的Ping' })
        break
      }
      case 'TracertIPAddress':
        this.start('trace', String(o.url ?? ''), (signal) => tracert({ url: o.url, count: o.count, timeout: o.timeout }, this.config, reply, signal))
        break
      case 'StopTracertIPAddress':
        this.stop('trace')
        break
      case 'getWifiInfo':
        void wifiInfo().then(reply)
        break
      case 'openWifiListener': {
        // Opening twice must not leave two timers running, since only the latest handle is kept
        // for clearing.
        this.stopWifi()
        // Seconds, from 1 to 60: a missing period gives 1, and 90 gives 60.
        const period = optionInt(o.period, 1, 1, 60)
        const sample = () =>
          void wirelessLink().then((link) => this.send({ event: 'wifiListener', data: { value: link ? link.level : -127, state: link !== null } }))
        // The interval first fires after a full period, so one sample is taken right away.
        sample()
        this.wifiTimer = setInterval(sample, period * 1000)
        break
      }
      case 'closeWifiListener':
        this.stopWifi()
        break
      default:
        reply({ code: -1, errMsg: '未知的操作' })
    }
  }

  private stopWifi(): void {
    if (this.wifiTimer) clearInterval(this.wifiTimer)
    this.wifiTimer = null
  }

  close(): void {
    for (const run of this.runs.values()) run.ctl.abort()
    this.stopWifi()
  }
}

/** The network agent's routes (off unless a setting turns it on). */
export async function probePlugin(app: FastifyInstance, opts: { config?: ProbeConfig } = {}): Promise<void> {
  const config = opts.config ?? readProbeConfig()

  // Registered before the early return, so a client can learn that the agent is off; the WebSocket
  // path then doesn't exist.
  app.get(probeStatusPath, async (req) => ({ enabled: config.enabled, authorized: config.enabled && mayUseAgent(req, config) }))
  if (!config.enabled) return

  if (!app.hasDecorator('websocketServer')) await app.register(websocket)
  let clients = 0

  app.addHook('onListen', async () => {
    const addr = app.server.address()
    const where = addr && typeof addr === 'object' ? `${addr.address}:${addr.port}` : ''
    // A generated token is shown once, since the operator has no other way to learn it;
    // one the operator set stays out of the output.
    console.log(
      config.generatedToken
        ? `网络代理已开启 ${where}；手机访问时在地址后加上 ?agentToken=${config.token}`
        : `网络代理已开启 ${where}；手机访问时在地址后加上 ?agentToken=<PROBE_TOKEN的值>`,
    )
  })

  app.get(
    probePath,
    {
      websocket: true,
      // Runs before the upgrade, so a refusal is a plain HTTP answer. The origin check can't be
      // left to the token check: a foreign page in a browser on this machine connects from
      // loopback, which needs no token.
      preValidation: async (req, reply) => {
        if (!sameOrigin(req)) return reply.code(403).send({ errCode: 'forbidden', errMsg: '来源不允许' })
        if (!mayUseAgent(req, config)) return reply.code(401).send({ errCode: 'unauthorized', errMsg: '需要网络代理令牌' })
        if (clients >= config.maxClients) return reply.code(503).send({ errCode: 'busy', errMsg: '网络代理连接数已满' })
      },
    },
    (socket) => {
      clients++
      const session = new Session(socket, config)
      socket.on('message', (data) => session.handle(String(data)))
      socket.on('close', () => {
        clients--
        session.close()
      })
    },
  )
}
