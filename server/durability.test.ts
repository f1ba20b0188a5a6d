// @vitest-environment node
// A server killed in the middle of writing loses no write it acknowledged and
// leaves a database that opens intact.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, expect, it } from 'vitest'
import { openDataStore } from './db/sqlite'
import { httpClient } from './testing'

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'wirelark-kill-'))
let child: ChildProcess | undefined

// The kill is sent only while the process has neither an exit code nor a signal recorded, as when
// an assertion fails before the test's own kill. The directory is removed after that.
afterAll(() => {
  if (child && child.exitCode === null && child.signalCode === null) child.kill('SIGKILL')
  rmSync(dataDir, { recursive: true, force: true })
})

/**
 * `PORT: '0'` lets the system pick a free port, so the address is only known from what the server
 * prints. Stdout is collected in `out` and searched again after each chunk; stderr joins it so
 * that an early exit can be reported with its cause.
 */
function startServer(): Promise<{ proc: ChildProcess; url: string }> {
  // One process (no wrapper), so that the kill hits the writer itself.
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: path.resolve(import.meta.dirname, '..'),
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, SEED_CONTENT: 'off', LOG: 'off' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  return new Promise((resolve, reject) => {
    let out = ''
    proc.stdout!.on('data', (b: Buffer) => {
      out += b.toString()
      const m = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(out)
      if (m) resolve({ proc, url: m[1] })
    })
    proc.stderr!.on('data', (b: Buffer) => { out += b.toString() })
    // Once the promise has resolved this reject does nothing, so the later SIGKILL does not turn
    // into a failure here.
    proc.on('exit', () => reject(new Error(`server ended early: ${out}`)))
  })
}

it('keeps every acknowledged write through a kill', async () => {
  const { proc, url } = await startServer()
  child = proc
  const api = httpClient(url)
  const reg = await api.post<{ token: string }>('/api/auth/register', { username: 'writer', password: 'writer-pass-1' })
  // An id enters the list only after a 200 reply. A write in flight at the kill may be in the
  // database without being listed, and the test allows that; the reverse is a loss.
  const acked: string[] = []
  let stop = false
  const writer = async (w: number) => {
    for (let i = 0; !stop; i++) {
      try {
        const r = await api.db<{ id: string }>({ action: 'add', collection: 'xk-article', data: { title: `w${w}-${i}`, content: 'x'.repeat(2000) } }, reg.body.token)
        if (r.status === 200) acked.push(r.body.id)
      } catch {
        return // the server is gone
      }
    }
  }
  const writers = Array.from({ length: 8 }, (_x, w) => writer(w))
  while (acked.length < 300) await new Promise((r) => setTimeout(r, 5))
  // The exit listener is attached before the kill, so the event cannot be missed.
  const exited = new Promise((r) => proc.once('exit', r))
  proc.kill('SIGKILL')
  await exited
  stop = true
  // Waiting for the writers means nothing is added to `acked` after the comparison starts.
  await Promise.all(writers)

  const store = openDataStore(dataDir)
  try {
    expect(store.db.pragma('integrity_check', { simple: true })).toBe('ok')
    const ids = new Set(store.find('xk-article', {}).map((d) => d._id))
    const lost = acked.filter((id) => !ids.has(id))
    expect(lost).toEqual([])
    expect(store.db.pragma('journal_mode', { simple: true })).toBe('wal')
  } finally {
    store.close()
  }
})
