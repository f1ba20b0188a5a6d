// The app's side of the server's network agent: one WebSocket to the same
// server the cloud client speaks to (by default the origin the app was served
// from), carrying operations out and reports back in order.
import { reactive } from 'vue'
import { getApiBase } from '@/platform/cloud'
import { $emit } from '@/platform/events'
import { secureStorage } from '@/platform/storage'

export const agentTokenKey = 'probeAgentToken'
const probePath = '/api/probe/ws'
const statusPath = '/api/probe/status'
const protocol = 'wirelark-probe'

/** What the screens show about the agent: whether it last turned us away for want of a token. */
export const agentState = reactive({ unauthorized: false })

const tokenPattern = /^[A-Za-z0-9_-]{8,128}$/

export function saveAgentToken(token: string): boolean {
  const t = token.trim()
  if (!tokenPattern.test(t)) return false
  secureStorage.set(agentTokenKey, t)
  agentState.unauthorized = false
  agent.reset()
  return true
}

/**
 * Takes an agent token given as ?agentToken= in the address the app was opened
 * with, keeps it in secure storage and removes it from the address bar.
 */
export function captureAgentToken(): void {
  if (typeof location === 'undefined') return
  const params = new URLSearchParams(location.search)
  const token = params.get('agentToken')
  if (token == null) return
  saveAgentToken(token)
  params.delete('agentToken')
  const rest = params.toString()
  history.replaceState(history.state, '', `${location.pathname}${rest ? `?${rest}` : ''}${location.hash}`)
}

export interface AgentFailure {
  status: -1
  code: -1
  errMsg: string
  unauthorized?: boolean
}

type Report = unknown
type Final = (report: Report) => boolean

interface Pending {
  handler: (report: Report) => void
  isFinal: Final
  failure: (f: AgentFailure) => Report
}

function agentUrl(): string {
  const base = getApiBase() || `${location.protocol}//${location.host}`
  return base.replace(/^http/, 'ws').replace(/\/$/, '') + probePath
}

async function whyUnreachable(): Promise<AgentFailure> {
  const token = secureStorage.get(agentTokenKey)
  try {
    const res = await fetch(`${getApiBase()}${statusPath}`, { headers: token ? { authorization: `Bearer ${token}` } : {} })
    const body = (await res.json()) as { enabled?: boolean; authorized?: boolean }
    if (!body.enabled) return { status: -1, code: -1, errMsg: '网络代理未开启' }
    if (!body.authorized) return { status: -1, code: -1, errMsg: '需要网络代理令牌', unauthorized: true }
  } catch {
    // The server itself is out of reach.
  }
  return { status: -1, code: -1, errMsg: '无法连接网络代理' }
}

class AgentClient {
  private ws: WebSocket | null = null
  private opening: Promise<WebSocket | AgentFailure> | null = null
  private pending = new Map<number, Pending>()
  private nextId = 1

  private open(): Promise<WebSocket | AgentFailure> {
    if (this.ws && this.ws.readyState === WebSocket.OPEN) return Promise.resolve(this.ws)
    if (this.opening) return this.opening
    this.opening = new Promise<WebSocket | AgentFailure>((resolve) => {
      const token = secureStorage.get(agentTokenKey)
      let ws: WebSocket
      try {
        ws = new WebSocket(agentUrl(), token && tokenPattern.test(token) ? [protocol, `token.${token}`] : [protocol])
      } catch {
        resolve({ status: -1, code: -1, errMsg: '无法连接网络代理' })
        return
      }
      let opened = false
      ws.onopen = () => {
        opened = true
        this.ws = ws
        agentState.unauthorized = false
        resolve(ws)
      }
      ws.onmessage = (ev) => this.receive(String(ev.data))
      ws.onclose = () => {
        if (this.ws === ws) this.ws = null
        if (!opened) {
          void whyUnreachable().then((f) => {
            if (f.unauthorized) agentState.unauthorized = true
            resolve(f)
          })
          return
        }
        this.failAll({ status: -1, code: -1, errMsg: '与网络代理的连接已断开' })
      }
    }).finally(() => {
      this.opening = null
    })
    return this.opening
  }

  private receive(raw: string): void {
    let msg: { id?: number; report?: Report; event?: string; data?: unknown }
    try {
      msg = JSON.parse(raw)
    } catch {
      return
    }
    if (msg.event) {
      $emit(msg.event, msg.data)
      return
    }
    const p = msg.id != null ? this.pending.get(msg.id) : undefined
    if (!p) return
    if (p.isFinal(msg.report)) this.pending.delete(msg.id!)
    p.handler(msg.report)
  }

  private failAll(f: AgentFailure): void {
    const list = [...this.pending.values()]
    this.pending.clear()
    for (const p of list) p.handler(p.failure(f))
    for (const fn of [...this.lostHandlers]) fn()
  }

  private lostHandlers = new Set<() => void>()

  /** Calls fn each time an open connection is lost, after the pending operations have heard of it. */
  onLost(fn: () => void): void {
    this.lostHandlers.add(fn)
  }

  /** Sends an operation; every report goes to the handler until a final one. */
  request(op: string, options: unknown, handler: (r: Report) => void, isFinal: Final, failure: (f: AgentFailure) => Report = (f) => f): void {
    void this.open().then((ws) => {
      if (!(ws instanceof WebSocket)) {
        handler(failure(ws))
        return
      }
      const id = this.nextId++
      this.pending.set(id, { handler, isFinal, failure })
      ws.send(JSON.stringify({ id, op, options }))
    })
  }

  /**
   * Sends an operation that has no reports (the stops, the listener switches).
   * Without a connection it is dropped, since a stop has nothing left to stop;
   * one that starts something asks for `connect` and opens the connection first.
   */
  post(op: string, options?: unknown, opts: { connect?: boolean } = {}): void {
    const send = (ws: WebSocket): void => ws.send(JSON.stringify({ id: 0, op, options }))
    if (this.ws && this.ws.readyState === WebSocket.OPEN) send(this.ws)
    else if (opts.connect) void this.open().then((ws) => ws instanceof WebSocket && send(ws))
  }

  /** Drops the connection (a new token is used by the next one). */
  reset(): void {
    this.ws?.close()
    this.ws = null
  }
}

export const agent = new AgentClient()
