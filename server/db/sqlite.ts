// The embedded store: one SQLite file, one table per collection holding JSON
// documents, expression indexes on the declared fields.
import Database from 'better-sqlite3'
import { randomBytes } from 'node:crypto'
import path from 'node:path'
import { allCollections } from './collections'
import type { Cond, FieldInfo } from './cond'
import type { CollectionDecl } from './schema'
import { FIELD_NAME } from './schema'
import type { Change, Doc, FindQuery, Store } from './store'
import { orderSql, sqliteDialect as D, whereSql } from './translate'

/**
 * Twelve random bytes in hex give an id of 24 characters.
 */
export const newId = () => randomBytes(12).toString('hex')

/**
 * Anything but ASCII letters and digits becomes an underscore, so declared names must still differ
 * after that: "a-b" and "a_b" would share one table.
 */
const tableOf = (collection: string) => `"c_${collection.replace(/[^A-Za-z0-9]/g, '_')}"`

/**
 * Keeps each record as JSON text in `doc`, with its id repeated in a unique column and `seq`
 * recording insertion order. Conditions become SQL through the shared translator, and a collection
 * must be declared in the constructor before any method accepts it.
 */
export class SqliteStore implements Store {
  readonly dialect = 'sqlite'
  readonly db: Database.Database
  private readonly decls = new Map<string, CollectionDecl>()
  private readonly stmts = new Map<string, Database.Statement>()

  constructor(file: string, decls: CollectionDecl[]) {
    this.db = new Database(file)
    this.db.pragma('journal_mode = WAL')
    // FULL: a write is on disk before the client hears "done", so even a power
    // cut keeps every acknowledged write. NORMAL would only survive a process
    // kill; the write rate here is far too low for the difference to matter.
    this.db.pragma('synchronous = FULL')
    // A connection that meets another's lock waits up to five seconds before failing.
    this.db.pragma('busy_timeout = 5000')
    // Case-insensitive `contains` conditions call this by name, so it must be registered before
    // such SQL is prepared; non-text values pass through unchanged.
    this.db.function('xk_fold', { deterministic: true }, (s: unknown) => (typeof s === 'string' ? s.toLowerCase() : s))
    for (const d of decls) this.declare(d)
  }

  private declare(d: CollectionDecl): void {
    this.decls.set(d.name, d)
    const t = tableOf(d.name)
    this.db.exec(`CREATE TABLE IF NOT EXISTS ${t} (seq INTEGER PRIMARY KEY, id TEXT NOT NULL UNIQUE, doc TEXT NOT NULL)`)
    for (const ix of d.indexes) {
      const fields = Array.isArray(ix) ? ix : [ix]
      for (const f of fields) if (!FIELD_NAME.test(f)) throw new Error(`bad index field ${f}`)
      const name = `"ix_${d.name.replace(/[^A-Za-z0-9]/g, '_')}_${fields.join('_')}"`
      // SQLite uses an expression index only for a matching expression, so this must stay the same
      // as what the dialect's `value` produces.
      const cols = fields.map((f) => (f === '_id' ? 'id' : `json_extract(doc, '$.${f}')`)).join(', ')
      this.db.exec(`CREATE INDEX IF NOT EXISTS ${name} ON ${t} (${cols})`)
    }
  }

  private info(collection: string): FieldInfo {
    const d = this.decls.get(collection)
    if (!d) throw new Error(`undeclared collection ${collection}`)
    return { isList: (f) => d.fields[f]?.type === 'list' }
  }

  /**
   * Values are bound rather than written into the SQL, so calls of the same shape share a
   * statement. Past 2000 entries the whole cache is dropped, which costs only re-preparing.
   */
  private prepare(sql: string): Database.Statement {
    let s = this.stmts.get(sql)
    if (!s) {
      s = this.db.prepare(sql)
      if (this.stmts.size > 2000) this.stmts.clear()
      this.stmts.set(sql, s)
    }
    return s
  }

  find(collection: string, q: FindQuery): Doc[] {
    const info = this.info(collection)
    const w = whereSql(D, info, q.where ?? { op: 'true' })
    const order = orderSql(D, info, q.orderBy ?? [], 'seq')
    const sql = `SELECT doc FROM ${tableOf(collection)} WHERE ${w.text} ORDER BY ${order} LIMIT ? OFFSET ?`
    // LIMIT -1 means no limit in SQLite; the two paging values follow the condition's parameters
    // because placeholders are filled by position.
    const rows = this.prepare(sql).all(...w.params, q.limit ?? -1, q.skip ?? 0) as { doc: string }[]
    return rows.map((r) => JSON.parse(r.doc) as Doc)
  }

  count(collection: string, where?: Cond): number {
    const w = whereSql(D, this.info(collection), where ?? { op: 'true' })
    const row = this.prepare(`SELECT COUNT(*) AS n FROM ${tableOf(collection)} WHERE ${w.text}`).get(...w.params) as { n: number }
    return row.n
  }

  group(collection: string, where: Cond | undefined, field: string): { value: unknown; count: number }[] {
    const info = this.info(collection)
    if (info.isList(field)) throw new Error('cannot group by a list field')
    const w = whereSql(D, info, where ?? { op: 'true' })
    // json_extract turns true into 1, so the JSON type is grouped as well to keep true apart from
    // the number 1. `D.value` throws on a name that is not plain before the field reaches the path
    // beside it.
    const sql = `SELECT ${D.value(field)} AS v, json_type(doc, '$.${field}') AS t, COUNT(*) AS n FROM ${tableOf(collection)} WHERE ${w.text} GROUP BY v, t ORDER BY MIN(seq)`
    const rows = this.prepare(sql).all(...w.params) as { v: unknown; t: string | null; n: number }[]
    return rows.map((r) => ({ value: r.t === 'true' ? true : r.t === 'false' ? false : r.t === 'object' || r.t === 'array' ? JSON.parse(r.v as string) : r.v ?? null, count: r.n }))
  }

  insert(collection: string, doc: Record<string, unknown>): string {
    this.info(collection)
    const id = typeof doc._id === 'string' && doc._id ? doc._id : newId()
    const stored = { _id: id, ...doc, }
    // The spread may have put back an empty or non-text `_id`; the document must carry the same id
    // as the column.
    stored._id = id
    this.prepare(`INSERT INTO ${tableOf(collection)} (id, doc) VALUES (?, ?)`).run(id, JSON.stringify(stored))
    return id
  }

  update(collection: string, where: Cond, change: Change): number {
    const info = this.info(collection)
    const args: string[] = []
    const params: unknown[] = []
    for (const [f, v] of Object.entries(change.set ?? {})) {
      if (f === '_id' || !FIELD_NAME.test(f)) throw new Error(`cannot set ${f}`)
      args.push(`'$.${f}'`, 'json(?)')
      // Passing JSON through json(?) keeps booleans, lists and objects as such instead of storing
      // them as numbers or quoted text.
      params.push(JSON.stringify(v))
    }
    for (const [f, step] of Object.entries(change.inc ?? {})) {
      if (f === '_id' || !FIELD_NAME.test(f) || !Number.isFinite(step)) throw new Error(`cannot step ${f}`)
      const next = `COALESCE(json_extract(doc, '$.${f}'), 0) + ?`
      // With floor 0, a stored 3 stepped by -5 gives MAX(0, 3 - 5) = 0. The floor's placeholder
      // comes first, so it is pushed before the step.
      args.push(`'$.${f}'`, change.floor === undefined ? next : `MAX(?, ${next})`)
      if (change.floor !== undefined) params.push(change.floor)
      params.push(step)
    }
    let expr = args.length ? `json_set(doc, ${args.join(', ')})` : 'doc'
    const unset = (change.unset ?? []).filter((f) => f !== '_id' && FIELD_NAME.test(f))
    // Removal wraps the sets, so a field both set and unset ends up absent.
    if (unset.length) expr = `json_remove(${expr}, ${unset.map((f) => `'$.${f}'`).join(', ')})`
    if (expr === 'doc') return 0
    // The SET clause precedes WHERE, so its parameters go in first and the condition's are
    // appended.
    const w = whereSql(D, info, where, params)
    return this.prepare(`UPDATE ${tableOf(collection)} SET doc = ${expr} WHERE ${w.text}`).run(...w.params).changes
  }

  remove(collection: string, where: Cond): number {
    const w = whereSql(D, this.info(collection), where)
    return this.prepare(`DELETE FROM ${tableOf(collection)} WHERE ${w.text}`).run(...w.params).changes
  }

  /**
   * Commits when fn returns and rolls back when it throws, so fn must do all its writes
   * synchronously.
   */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)()
  }

  close(): void {
    if (this.db.open) this.db.close()
  }
}

/** The store's file inside a data folder. */
export const DB_FILE = 'wirelark.db'

/** The store of a data folder with every collection declared: what the server, the account tool and tests open. */
export function openDataStore(dataDir: string): SqliteStore {
  return new SqliteStore(path.join(dataDir, DB_FILE), allCollections)
}
