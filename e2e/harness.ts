// Browser-test harness: the real server on a temp data folder and a free
// loopback port, and Debian's Chromium driven through playwright-core in a
// phone viewport. Tests import only from here so they stay short.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync, existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core'
import { afterAll, beforeAll, expect } from 'vitest'

export type { Browser, BrowserContext, Page, Route }

const root = resolve(import.meta.dirname, '..')

/** Flags every launch carries: nothing may leave the loopback interface. */
export const chromiumArgs = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
]

export const phone = { width: 375, height: 812 }

export interface TestServer {
  /** Base address, e.g. http://127.0.0.1:40123 (no trailing slash). */
  url: string
  port: number
  dataDir: string
  /** Everything the server printed so far. */
  output(): string
  /** Ends the server (by its PID) and removes its data folder unless `keepData`. */
  stop(opts?: { keepData?: boolean }): Promise<void>
}

/** A free TCP port on 127.0.0.1, asked of the kernel (never guessed). */
export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer()
    srv.once('error', fail)
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      srv.close(() => ok(port))
    })
  })
}

function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((ok) => child.once('exit', () => ok()))
}

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(1000) })
    await res.arrayBuffer()
    return true
  } catch {
    return false
  }
}

/**
 * Starts `server/main.ts` on a fresh data folder (or `dataDir`, to restart on
 * the same data) and waits until it answers on its address.
 */
export async function startServer(opts: { env?: Record<string, string>; dataDir?: string; timeoutMs?: number } = {}): Promise<TestServer> {
  const port = await freePort()
  const dataDir = opts.dataDir ?? mkdtempSync(join(tmpdir(), 'wirelark-e2e-'))
  const url = `http://127.0.0.1:${port}`
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      NODE_ENV: 'production',
      // The runner's own copy of the build, when it made one.
      ...(process.env.WIRELARK_E2E_DIST ? { DIST_DIR: process.env.WIRELARK_E2E_DIST } : {}),
      ...opts.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  child.stdout?.on('data', (b: Buffer) => { out += b.toString() })
  child.stderr?.on('data', (b: Buffer) => { out += b.toString() })

  const deadline = Date.now() + (opts.timeoutMs ?? 30000)
  while (!(await answers(url))) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode} before answering:\n${out}`)
    if (Date.now() > deadline) {
      child.kill('SIGKILL')
      throw new Error(`server did not answer on ${url} in time:\n${out}`)
    }
    await new Promise((r) => setTimeout(r, 100))
  }

  let stopped = false
  return {
    url,
    port,
    dataDir,
    output: () => out,
    async stop({ keepData = false } = {}) {
      if (!stopped) {
        stopped = true
        if (child.pid && child.exitCode === null) {
          child.kill('SIGTERM')
          const t = setTimeout(() => child.kill('SIGKILL'), 5000)
          await ended(child)
          clearTimeout(t)
        }
      }
      if (!keepData && !opts.dataDir) rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

/** Chromium from CHROMIUM_PATH, else the first `chromium` on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (p && existsSync(p)) return p
    } catch { /* not this one */ }
  }
  throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH')
}

export interface PageOptions {
  /** Let the app's service worker run (off by default: it would hide requests from `page.route`). */
  serviceWorkers?: boolean
  /** Texts the page wrote to its console, collected here. */
  console?: string[]
}

export interface TestBrowser {
  browser: Browser
  /** A fresh phone-sized context with one page opened at `url`, loaded. */
  newPage(url?: string, opts?: PageOptions): Promise<Page>
  close(): Promise<void>
}

export async function launchBrowser(): Promise<TestBrowser> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs })
  const contexts: BrowserContext[] = []
  return {
    browser,
    async newPage(url, opts = {}) {
      const context = await browser.newContext({
        viewport: phone,
        screen: phone,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        serviceWorkers: opts.serviceWorkers ? 'allow' : 'block',
      })
      contexts.push(context)
      const page = await context.newPage()
      const sink = opts.console
      page.on('console', (m) => sink?.push(`${m.type()}: ${m.text()}`))
      page.on('pageerror', (e) => sink?.push(`pageerror: ${e.message}`))
      if (url) await page.goto(url, { waitUntil: 'load' })
      return page
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => {})
      await browser.close()
    },
  }
}

export interface AppUnderTest {
  /** Filled in before the file's first test. */
  readonly server: TestServer
  readonly browser: TestBrowser
}

/** One server and one browser for a whole test file, ended after its last test. */
export function useApp(opts: { env?: Record<string, string> } = {}): AppUnderTest {
  const app = {} as { server: TestServer; browser: TestBrowser }
  beforeAll(async () => {
    ;[app.server, app.browser] = await Promise.all([startServer({ env: opts.env }), launchBrowser()])
  })
  afterAll(async () => {
    await app.browser?.close()
    await app.server?.stop()
  })
  return app
}

/** Answers every call of one cloud function with `body` (status 200 unless given). */
export async function replyFunction(page: Page, name: string, body: unknown, status = 200): Promise<void> {
  await page.route(`**/api/functions/${name}`, (route) =>
    route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) }))
}

/** Makes every call of one cloud function fail as if the server were unreachable. */
export async function failFunction(page: Page, name: string): Promise<void> {
  await page.route(`**/api/functions/${name}`, (route) => route.abort('connectionrefused'))
}

/** Makes every API call fail, as if the server had stopped after serving the app. */
export async function failApi(page: Page): Promise<void> {
  await page.route('**/api/**', (route) => route.abort('connectionrefused'))
}

/** Waits until the app has mounted its first tab page. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForSelector('section.app-page--tab[data-route]', { state: 'attached', timeout: 15000 })
}

/** The section of the page on top (a stacked page, else the shown tab page). */
export function topSection(page: Page) {
  return page.locator('section.app-page:visible').last()
}

/** Opens a route of the app directly, the way a shared link or a reload does. */
export async function openRoute(page: Page, base: string, route: string): Promise<void> {
  await page.goto(`${base}/#/${route}`, { waitUntil: 'load' })
  await appReady(page)
}

// Button texts may carry an ideographic space between their characters ("计　算").
/** A button of the page on top, by its text with or without those spaces. */
export const button = (page: Page, text: string) => topSection(page).getByRole('button', { name: new RegExp(`^${text.split('').join('\\s?')}$`) })

/** Chooses `option` in the picker that the row labelled `label` opens, and waits until the row shows it. */
export async function pick(page: Page, label: string, option: string): Promise<void> {
  await topSection(page).getByLabel(label).click()
  const sheet = topSection(page).locator('.van-popup:visible .van-picker')
  await sheet.getByText(option, { exact: true }).click()
  await sheet.locator('.van-picker__confirm').click()
  await expect.poll(() => topSection(page).getByLabel(label).textContent()).toBe(option)
}

/** The lines of the result panel on the page on top, once it shows. */
export async function resultLines(page: Page): Promise<string[]> {
  await topSection(page).locator('.res-panel').waitFor({ state: 'visible' })
  return topSection(page).locator('.res-panel .res-line').allTextContents()
}

/**
 * Drags one finger across an element, from its centre by (dx, dy) CSS pixels,
 * in `steps` moves: a real touch gesture, for swipe panels and pagers.
 */
export async function swipe(page: Page, selector: string, dx: number, dy = 0, steps = 8): Promise<void> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`nothing to swipe at ${selector}`)
  const x = box.x + box.width / 2
  const y = box.y + Math.min(box.height / 2, 60)
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }] })
      await page.waitForTimeout(16)
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach().catch(() => {})
  }
}
