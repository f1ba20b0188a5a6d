// The only code that speaks HTTP to the cloud. Every failure rejects with a
// CloudError carrying errCode and errMsg.
import { apiBase, networkTimeout } from '@/app/config'

export class CloudError extends Error {
  constructor(readonly errCode: string | number, readonly errMsg: string, readonly status = 0) {
    super(errMsg)
    this.name = 'CloudError'
  }
}

let tokenSource: () => string | null = () => null
let base: string = apiBase

/**
 * Points the client at another server. The app keeps the same-origin default;
 * tests and a native wrapper (which has no origin of its own) set it.
 */
export function setApiBase(url: string): void {
  base = url.replace(/\/+$/, '')
}

export function getApiBase(): string {
  return base
}

/** The account service tells the client where the session token comes from. */
export function setTokenSource(fn: () => string | null): void {
  tokenSource = fn
}

let onSessionRefused: (() => void) | null = null

/**
 * Called when the server refuses the session token a request carried (401):
 * the account service then signs the user out instead of failing every later call.
 */
export function setSessionRefusedHandler(fn: (() => void) | null): void {
  onSessionRefused = fn
}

export interface RequestOptions {
  method?: 'GET' | 'POST'
  body?: unknown
  /** A ready multipart body; sent as is. */
  form?: FormData
  timeout?: number
  /** A 401 here means a wrong password, not a dead session (password change). */
  keepSession?: boolean
}

/** The Authorization header of the current session, or none. */
export function tokenHeader(): Record<string, string> {
  const token = tokenSource()
  return token ? { Authorization: `Bearer ${token}` } : {}
}

export async function request<T>(path: string, opts: RequestOptions = {}): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? networkTimeout)
  const headers: Record<string, string> = tokenHeader()
  const token = headers.Authorization
  let body: BodyInit | undefined
  if (opts.form) body = opts.form
  else if (opts.body !== undefined) {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(opts.body)
  }
  let res: Response
  try {
    res = await fetch(`${base}${path}`, { method: opts.method ?? 'POST', headers, body, signal: ctrl.signal })
  } catch (err) {
    const aborted = ctrl.signal.aborted
    throw new CloudError(aborted ? 'TIMEOUT' : 'NETWORK_ERROR', aborted ? 'request:fail timeout' : `request:fail ${(err as Error).message ?? ''}`.trim())
  } finally {
    clearTimeout(timer)
  }
  let payload: unknown = null
  const text = await res.text().catch(() => '')
  if (text) {
    try {
      payload = JSON.parse(text)
    } catch {
      payload = null
    }
  }
  if (!res.ok) {
    if (res.status === 401 && token && !opts.keepSession) onSessionRefused?.()
    const p = (payload ?? {}) as { errCode?: string | number; errMsg?: string }
    throw new CloudError(p.errCode ?? res.status, p.errMsg ?? res.statusText ?? 'request failed', res.status)
  }
  if (payload === null && text) throw new CloudError('BAD_REPLY', 'reply is not JSON', res.status)
  return payload as T
}
