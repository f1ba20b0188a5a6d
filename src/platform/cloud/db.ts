// The document-database client the screens query with. A builder only collects
// the parts of one request record; nothing is sent until get/count/groupCount/
// add/update/remove, and every value travels as data, never as query text.
import { request } from './http'

export type SortDirection = 'asc' | 'desc'

/** An operator record of a condition, as the server reads it. */
export type Operator =
  | { $eq: unknown }
  | { $ne: unknown }
  | { $gt: unknown }
  | { $gte: unknown }
  | { $lt: unknown }
  | { $lte: unknown }
  | { $in: unknown[] }
  | { $nin: unknown[] }
  | { $exists: boolean }
  | { $contains: string; $ignoreCase?: boolean }

/** Stands for the signed-in user's id; the server fills it in from the session. */
export interface CurrentUser {
  $currentUser: true
}

/** `{ field: value }` means equals; a value may be an operator record or the current user. */
export type Where = { [field: string]: unknown } | { $and: Where[] } | { $or: Where[] }

export interface JoinSpec {
  /** The field of this collection holding the foreign key; in the reply it holds a list of joined records. */
  field: string
  collection: string
  foreignField: string
  fields?: string[]
  /** Extra condition on the joined records, e.g. only the current user's likes. */
  where?: Where
  /** Where the list goes in the reply; `field` itself unless given (so joining on `_id` keeps the id). */
  as?: string
  /** Order of each joined list. */
  orderBy?: Array<[string, SortDirection]>
}

export interface GetResult<T> {
  data: T[]
  /** Present when asked for with `get({ getCount: true })`: all matches, ignoring skip and limit. */
  count?: number
}

export interface CountResult {
  total: number
}

export interface AddResult {
  id: string
}

export interface UpdateResult {
  updated: number
}

export interface RemoveResult {
  deleted: number
}

export type DbRecord = Record<string, unknown> & { _id?: string }

type FieldList = string | string[] | Record<string, boolean | 0 | 1>

function fieldNames(list: FieldList): string[] {
  if (Array.isArray(list)) return list.map((f) => f.trim()).filter(Boolean)
  if (typeof list === 'string') return list.split(',').map((f) => f.trim()).filter(Boolean)
  return Object.keys(list).filter((k) => list[k])
}

function wholeCount(n: number, what: string): number {
  if (!Number.isInteger(n) || n < 0) throw new TypeError(`${what} must be a whole number ≥ 0, got ${n}`)
  return n
}

interface QueryParts {
  collection: string
  where?: Where
  fields?: string[]
  orderBy: Array<[string, SortDirection]>
  skip?: number
  limit?: number
  join: JoinSpec[]
}

function post<T>(record: Record<string, unknown>): Promise<T> {
  return request<T>('/api/db', { body: record })
}

/**
 * One query. Each call returns a new query, so a base query can be kept and
 * extended (`const mine = q.where(...)`; `mine.skip(5)` leaves `mine` as it was).
 */
export class Query<T extends DbRecord = DbRecord> {
  constructor(protected readonly parts: QueryParts) {}

  protected next(change: Partial<QueryParts>): Query<T> {
    return new Query<T>({ ...this.parts, ...change })
  }

  /** Adds a condition; calling it again requires both. */
  where(cond: Where): Query<T> {
    const where = this.parts.where ? { $and: [this.parts.where, cond] } : cond
    return this.next({ where })
  }

  /** Limits the fields of the reply: 'a,b', ['a', 'b'] or { a: true, b: true }. `_id` always comes back. */
  field(list: FieldList): Query<T> {
    return this.next({ fields: fieldNames(list) })
  }

  /** Adds a sort key; earlier keys take precedence. */
  orderBy(field: string, direction: SortDirection = 'asc'): Query<T> {
    if (direction !== 'asc' && direction !== 'desc') throw new TypeError(`orderBy direction must be 'asc' or 'desc'`)
    return this.next({ orderBy: [...this.parts.orderBy, [field, direction]] })
  }

  skip(n: number): Query<T> {
    return this.next({ skip: wholeCount(n, 'skip') })
  }

  limit(n: number): Query<T> {
    return this.next({ limit: wholeCount(n, 'limit') })
  }

  /**
   * Reads related records with each result: `field` of every result is replaced
   * by the list of records of `collection` whose `foreignField` equals it.
   */
  join(j: JoinSpec): Query<T> {
    return this.next({ join: [...this.parts.join, { ...j }] })
  }

  /** The request record `get` sends; exposed for logging and tests. */
  toRequest(opts: { getCount?: boolean } = {}): Record<string, unknown> {
    const p = this.parts
    const rec: Record<string, unknown> = { action: 'get', collection: p.collection }
    if (p.where) rec.where = p.where
    if (p.fields) rec.fields = p.fields
    if (p.orderBy.length) rec.orderBy = p.orderBy
    if (p.skip !== undefined) rec.skip = p.skip
    if (p.limit !== undefined) rec.limit = p.limit
    if (p.join.length) rec.join = p.join
    if (opts.getCount) rec.count = true
    return rec
  }

  get(opts: { getCount?: boolean } = {}): Promise<GetResult<T>> {
    return post<GetResult<T>>(this.toRequest(opts))
  }

  /** The number of matching records (skip, limit and order do not apply). */
  count(): Promise<CountResult> {
    return post<CountResult>(this.base('count'))
  }

  /**
   * Counts the matching records by the values of one field:
   * `[{ [field]: value, [as]: count }, ...]`.
   */
  groupCount(field: string, as = 'count'): Promise<GetResult<DbRecord>> {
    return post<GetResult<DbRecord>>({ ...this.base('group'), groupBy: field, as })
  }

  /** Updates every matching record with the fields given; the access rules decide which may change. */
  update(data: Record<string, unknown>): Promise<UpdateResult> {
    return post<UpdateResult>({ ...this.base('update', true), data })
  }

  /** Removes every matching record the access rules let the user remove. */
  remove(): Promise<RemoveResult> {
    return post<RemoveResult>(this.base('remove', true))
  }

  private base(action: string, needsWhere = false): Record<string, unknown> {
    const rec: Record<string, unknown> = { action, collection: this.parts.collection }
    if (this.parts.where) rec.where = this.parts.where
    // A write without a condition would touch the whole collection; that is never what a screen means.
    else if (needsWhere) throw new TypeError(`${action} needs a where() or doc(id)`)
    return rec
  }
}

/** One record by its id. */
export class DocRef<T extends DbRecord = DbRecord> {
  constructor(readonly collection: string, readonly id: string) {}

  /** The record, as a list of at most one (empty when it does not exist or may not be read). */
  get(opts: { field?: FieldList } = {}): Promise<GetResult<T>> {
    let q = new Query<T>({ collection: this.collection, where: { _id: this.id }, orderBy: [], join: [] }).limit(1)
    if (opts.field) q = q.field(opts.field)
    return q.get()
  }

  update(data: Record<string, unknown>): Promise<UpdateResult> {
    return post<UpdateResult>({ action: 'update', collection: this.collection, id: this.id, data })
  }

  remove(): Promise<RemoveResult> {
    return post<RemoveResult>({ action: 'remove', collection: this.collection, id: this.id })
  }
}

export class Collection<T extends DbRecord = DbRecord> extends Query<T> {
  constructor(readonly name: string) {
    super({ collection: name, orderBy: [], join: [] })
  }

  doc(id: string): DocRef<T> {
    if (typeof id !== 'string' || !id) throw new TypeError('doc() needs a record id')
    return new DocRef<T>(this.name, id)
  }

  /** Adds one record; the server fills `_id`, the owner `user_id` and the times. */
  add(data: Record<string, unknown>): Promise<AddResult> {
    return post<AddResult>({ action: 'add', collection: this.name, data })
  }
}

/** Builders of operator records for conditions. */
export const command = {
  eq: (v: unknown): Operator => ({ $eq: v }),
  neq: (v: unknown): Operator => ({ $ne: v }),
  gt: (v: unknown): Operator => ({ $gt: v }),
  gte: (v: unknown): Operator => ({ $gte: v }),
  lt: (v: unknown): Operator => ({ $lt: v }),
  lte: (v: unknown): Operator => ({ $lte: v }),
  in: (list: unknown[]): Operator => ({ $in: [...list] }),
  nin: (list: unknown[]): Operator => ({ $nin: [...list] }),
  exists: (present = true): Operator => ({ $exists: present }),
  /** A literal substring (on a list field: any entry); no character has a special meaning. */
  contains: (text: string, opts: { ignoreCase?: boolean } = {}): Operator =>
    opts.ignoreCase ? { $contains: String(text), $ignoreCase: true } : { $contains: String(text) },
  and: (...conds: Where[]): Where => ({ $and: conds }),
  or: (...conds: Where[]): Where => ({ $or: conds }),
} as const

export interface Database {
  collection<T extends DbRecord = DbRecord>(name: string): Collection<T>
  command: typeof command
  env: { currentUser: CurrentUser }
}

export const db: Database = {
  collection: <T extends DbRecord = DbRecord>(name: string) => new Collection<T>(name),
  command,
  env: {
    get currentUser(): CurrentUser {
      return { $currentUser: true }
    },
  },
}

/** The database, for code written in the `database().collection(...)` style. */
export function database(): Database {
  return db
}
