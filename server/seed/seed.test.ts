// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, expect, it } from 'vitest'
import { httpClient, startTestServer } from '../testing'
import { eq } from '../db/cond'

/**
 * Both server starts below share this folder. startTestServer deletes only folders it made itself,
 * so this one outlives the first close and has to be removed here.
 */
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'wirelark-seed-'))
afterAll(() => rmSync(dataDir, { recursive: true, force: true }))

it('fills a new data folder once, with content that is whole and consistent', async () => {
  const first = await startTestServer({ DATA_DIR: dataDir })
  const s = first.app.services.store
  const api = httpClient(first.url)
  // Kept until the end, where the second start must show the same numbers.
  const counts = Object.fromEntries(['xk-main-data', 'xk-books-data', 'xk-article', 'xk-article-comment', 'xk-user-visitingcard'].map((c) => [c, s.count(c)]))
  // applyMainData reads positions 0 and 7 of this list, so with fewer than eight records the
  // message record would be absent.
  expect(counts['xk-main-data']).toBe(8)
  expect(counts['xk-books-data']).toBeGreaterThanOrEqual(3)
  expect(counts['xk-article']).toBeGreaterThanOrEqual(3)
  expect(counts['xk-user-visitingcard']).toBeGreaterThanOrEqual(3)

  // Every document's file and cover can be fetched below the app's file store address.
  for (const b of s.find('xk-books-data', {})) {
    // The stored path is appended without a separator, as with cloudUrl, so it must begin with a
    // slash.
    const file = await fetch(`${first.url}/files/xk-helper${b.bookpath as string}`)
    expect(file.status, String(b.bookpath)).toBe(200)
    // A missing header reads as null, becomes 0 and fails here too.
    expect(Number(file.headers.get('content-length'))).toBeGreaterThan(100)
    expect((await fetch(`${first.url}/files/xk-helper${(b.imgpath as { url: string }).url}`)).status).toBe(200)
  }
  const pdf = s.find('xk-books-data', {}).find((b) => String(b.bookpath).endsWith('.pdf'))!
  const body = Buffer.from(await (await fetch(`${first.url}/files/xk-helper${pdf.bookpath as string}`)).arrayBuffer())
  // The file's first and last bytes are checked, so a cut-off PDF fails.
  expect(body.subarray(0, 5).toString()).toBe('%PDF-')
  expect(body.toString('latin1')).toMatch(/%%EOF\n$/)

  // Counters agree with the records behind them.
  for (const a of s.find('xk-article', {})) {
    // The article stores its own totals; they must match what counting the like and comment
    // records gives.
    expect(a.like_count).toBe(s.count('xk-article-like', eq('article_id', a._id)))
    expect(a.comment_count).toBe(s.count('xk-article-comment', eq('article_id', a._id)))
  }
  // Seeded authors cannot be logged into, and no administrator exists without a password.
  for (const name of ['wirelark_team', 'lao_zhang_ruodian', 'xiaochen_net', 'admin']) {
    // The reply is 401 whether the name was seeded or, like admin, does not exist.
    expect((await api.post('/api/auth/login', { username: name, password: 'admin123' })).status).toBe(401)
  }
  expect(first.app.services.accounts.findByName('admin')).toBeUndefined()
  // The first server is closed before another one opens the same folder.
  await first.close()

  // Starting again on the filled folder must not add the content a second time.
  const again = await startTestServer({ DATA_DIR: dataDir })
  for (const [c, n] of Object.entries(counts)) expect(again.app.services.store.count(c)).toBe(n)
  await again.close()
})
