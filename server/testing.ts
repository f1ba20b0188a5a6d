// For tests: a real server on a fresh temp data folder, listening on loopback.
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { loadConfig, type Config } from './config'
import { buildServer } from './app'

/**
 * A running server with what a test needs to reach it; whoever starts it must call close.
 */
export interface TestServer {
  url: string
  dataDir: string
  config: Config
  app: FastifyInstance
  close(): Promise<void>
}

/**
 * Starts a server that listens before the promise resolves, so the url can be used at once. Pass
 * DATA_DIR to reuse a folder across starts.
 */
export async function startTestServer(overrides: Partial<Config> = {}): Promise<TestServer> {
  const dataDir = overrides.DATA_DIR ?? mkdtempSync(path.join(os.tmpdir(), 'wirelark-test-'))
  // Later entries win: overrides beat the defaults and the raised REGISTER_MAX, but the folder,
  // host and port come last and cannot be overridden. loadConfig gets an empty object in place of
  // environment settings.
  const config: Config = { ...loadConfig({}), REGISTER_MAX: 10000, ...overrides, DATA_DIR: dataDir, HOST: '127.0.0.1', PORT: 0 }
  const app = await buildServer(config)
  // Port 0 lets the system pick a free port, so servers can run side by side; the real number is
  // known only after listening.
  await app.listen({ port: 0, host: '127.0.0.1' })
  const addr = app.server.address()
  // address() may also return a string or null, which the type check rules out.
  const port = typeof addr === 'object' && addr ? addr.port : 0
  return {
    url: `http://127.0.0.1:${port}`,
    dataDir,
    config,
    app,
    async close() {
      await app.close()
      // Runs after the app has closed, and removes only a folder made here; one passed in belongs
      // to the caller.
      if (!overrides.DATA_DIR) rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

export interface TestUser {
  _id: string
  username: string
  password: string
  /** A signed-in session: send as `Authorization: Bearer <token>`. */
  token: string
}

/** Creates an account with the given roles straight in the store and signs it in. */
export async function createUser(
  target: FastifyInstance | TestServer,
  opts: { username: string; password?: string; roles?: string[]; nickname?: string },
): Promise<TestUser> {
  // Accepts the bare app or the whole TestServer; the latter is told apart by its app property.
  const app = 'app' in target ? target.app : target
  const password = opts.password ?? 'test-pass-123'
  const a = app.services.accounts
  // password comes after the spread, so an undefined opts.password cannot replace the default.
  const _id = await a.createUser({ ...opts, password })
  const { token } = await a.login({ username: opts.username, password }, `test:${opts.username}`)
  return { _id, username: opts.username, password, token }
}

/**
 * T is the caller's claim about the body; nothing checks it at run time.
 */
export interface Reply<T = Record<string, unknown>> {
  status: number
  body: T
}

/** A bare HTTP client for server tests: JSON in, status and JSON out. */
export function httpClient(url: string) {
  // Resolves for error statuses too, so a test can assert on a 401. The path is appended to the
  // url as it stands and must start with a slash.
  async function call<T = Record<string, unknown>>(method: 'GET' | 'POST', p: string, body?: unknown, token?: string): Promise<Reply<T>> {
    const headers: Record<string, string> = {}
    if (token) headers.authorization = `Bearer ${token}`
    if (body !== undefined) headers['content-type'] = 'application/json'
    // A string body is sent untouched, which lets a test send malformed JSON; other values are
    // serialised.
    const res = await fetch(url + p, { method, headers, body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body) })
    const text = await res.text()
    // Remains the raw text when parsing fails, so an empty reply gives ''.
    let parsed: unknown = text
    try {
      parsed = JSON.parse(text)
    } catch {
      // not JSON: the test sees the text
    }
    return { status: res.status, body: parsed as T }
  }
  return {
    // Without a body an empty object is sent, so the request still carries JSON.
    post: <T = Record<string, unknown>>(p: string, body?: unknown, token?: string) => call<T>('POST', p, body ?? {}, token),
    get: <T = Record<string, unknown>>(p: string, token?: string) => call<T>('GET', p, undefined, token),
    db: <T = Record<string, unknown>>(req: Record<string, unknown>, token?: string) => call<T>('POST', '/api/db', req, token),
  }
}
