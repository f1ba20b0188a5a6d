// Store benchmark: feed pages, searches and counter steps on a large article
// table. Run alone with `tsx server/bench.ts`, or from bench/run.ts through
// `runStoreBench()`. Numbers only; no test depends on them.
import { mkdtempSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { performance } from 'node:perf_hooks'
import { fileURLToPath } from 'node:url'
import { allCollections } from './db/collections'
import { SqliteStore } from './db/sqlite'
import { DocDb } from './db/access'

/**
 * Sorts a copy, so the caller's list keeps its order. For an even count it takes the upper of the
 * two middle values: with 50 runs, index 25. An empty list gives undefined.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

/**
 * Fills a new database in a temporary folder, times the cases one after another and deletes the
 * folder. The insert row is a single total; the other rows are medians, which a few slow runs
 * hardly move.
 */
export async function runStoreBench(articles = 100_000): Promise<{ name: string; ms: number }[]> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'wirelark-bench-'))
  const store = new SqliteStore(path.join(dir, 'bench.db'), allCollections)
  const db = new DocDb(store, { MAX_PAGE: 100, DEFAULT_PAGE: 20 })
  // Inserted before the clock starts, so the first row covers articles only. With the default
  // 100,000 articles each of the 200 users gets 500.
  const users = Array.from({ length: 200 }, (_x, i) => store.insert('uni-id-users', { username: `u${i}`, nickname: `用户${i}` }))
  const t0 = performance.now()
  store.transaction(() => {
    for (let i = 0; i < articles; i++) {
      // The remainders spread the values: view_count repeats through 0 to 996, and every 50th
      // article is marked deleted, 2,000 of 100,000. The feed queries have to skip those.
      store.insert('xk-article', {
        user_id: users[i % users.length], title: `文章${i} 监控布线经验`, content: `<p>正文 ${i}</p>`, description: `正文 ${i}`,
        view_count: i % 997, like_count: i % 13, publish_date: 1_700_000_000_000 + i, last_modify_date: 1_700_000_000_000 + i, delState: i % 50 === 0,
      })
    }
  })
  const rows = [{ name: `insert ${articles} articles (one transaction)`, ms: performance.now() - t0 }]
  const caller = { uid: users[0], roles: [] }
  const time = (name: string, fn: () => unknown, n = 50) => {
    const runs: number[] = []
    for (let i = 0; i < n; i++) {
      const s = performance.now()
      fn()
      runs.push(performance.now() - s)
    }
    rows.push({ name: `${name} (median of ${n})`, ms: median(runs) })
  }
  const join = { field: 'user_id', collection: 'uni-id-users', foreignField: '_id', fields: ['_id', 'username', 'nickname', 'avatar_file'] }
  time('feed page "最新", 5 with authors, skip 1000', () => db.handle({ action: 'get', collection: 'xk-article', where: { delState: { $ne: true } }, orderBy: [['publish_date', 'desc']], skip: 1000, limit: 5, join }, caller))
  time('feed page "热门", 5 with authors', () => db.handle({ action: 'get', collection: 'xk-article', where: { delState: { $ne: true } }, orderBy: [['view_count', 'desc']], limit: 5, join }, caller))
  time('own articles, newest change first', () => db.handle({ action: 'get', collection: 'xk-article', where: { user_id: { $currentUser: true }, delState: { $ne: true } }, orderBy: [['last_modify_date', 'desc']], limit: 5 }, caller))
  // With 100,000 articles 11 titles match: 9999 and 99990 to 99999. Most lie at the end of the
  // table, so reaching five takes a long scan; hence only 10 runs.
  time('title search (full scan), 5 hits', () => db.handle({ action: 'get', collection: 'xk-article', where: { title: { $contains: '文章9999' } }, limit: 5 }, caller), 10)
  const id = store.find('xk-article', { limit: 1 })[0]._id
  // Goes to the store directly, so unlike the queries above it does not include the work of DocDb.
  time('counter step', () => store.update('xk-article', { op: 'eq', field: '_id', value: id }, { inc: { view_count: 1 } }), 200)
  // Closed before the folder is deleted, since some systems refuse to remove an open file.
  store.close()
  rmSync(dir, { recursive: true, force: true })
  return rows
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  for (const r of await runStoreBench()) console.log(`${r.ms.toFixed(2).padStart(10)} ms  ${r.name}`)
}
