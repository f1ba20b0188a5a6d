// Client requests against the declared collections: every request is checked
// against the collection's rules and field declarations before the store sees
// it, and runs as one transaction.
import { isDeepStrictEqual } from 'node:util'
import type { Config } from '../config'
import { badRequest, conflict, forbidden, isRecord, notFound } from '../errors'
import { and, eq, fieldDecl, or, parseWhere, TRUE, type Cond, type ParseContext } from './cond'
import { publicByName } from './collections'
import { FIELD_NAME, isAdmin, isModerator, type Caller, type CollectionDecl, type FieldDecl, type Who } from './schema'
import type { Doc, Store } from './store'

export const MAX_SKIP = 1_000_000
/**
 * Ceiling on the foreign records fetched for one join, shared by all its keys and not granted to
 * each.
 */
const MAX_JOINED = 5000
const MAX_JOINS = 4
/**
 * Counts distinct key values over the whole page, so many rows pointing at the same record use up
 * one.
 */
const MAX_JOIN_KEYS = 1000
/**
 * Update and remove fetch one record more than this, so 1001 results prove the limit is passed
 * without a separate count.
 */
const MAX_AFFECTED = 1000
/** Names that mean something to JavaScript objects; never field names. */
const RESERVED = new Set(['__proto__', 'constructor', 'prototype'])
/** Articles not deleted by their author or a moderator. */
const liveArticle: Cond = { op: 'ne', field: 'delState', value: true }

/**
 * The gate for every collection name a client sends, including those in joins. A name that is not
 * public gets the same 400 as one that does not exist, and the echoed name is cut to 100
 * characters.
 */
export function collectionOf(name: unknown): CollectionDecl {
  if (typeof name !== 'string') throw badRequest('collection must be a name', 'INVALID_COLLECTION')
  const d = publicByName.get(name)
  if (!d) throw badRequest(`unknown collection "${name.slice(0, 100)}"`, 'INVALID_COLLECTION')
  return d
}

/**
 * Without a record and its declaration "owner" cannot match. That is the case in add, where
 * nothing is stored yet, so creation rights have to be given through the other groups.
 */
function qualifies(who: Who, c: Caller, doc?: Doc, decl?: CollectionDecl): boolean {
  switch (who) {
    case 'anyone': return true
    case 'signedIn': return c.uid !== null
    // The null test comes first so that a record whose owner field is null does not count as
    // belonging to a guest.
    case 'owner': return c.uid !== null && !!doc && !!decl?.owner && doc[decl.owner] === c.uid
    case 'moderator': return isModerator(c)
    case 'admin': return isAdmin(c)
    default: return false
  }
}

/** Records of the collection this caller may see, as a condition; throws when none. */
export function readScope(decl: CollectionDecl, c: Caller): Cond {
  // Branches run from widest to narrowest: a moderator who also owns records gets the whole
  // collection if moderators may read it, not just their own. The owner branch does not refuse; it
  // narrows, so other people's records simply fail to match.
  let scope: Cond
  if (decl.read.includes('anyone') || (decl.read.includes('signedIn') && c.uid)) scope = TRUE
  else if ((decl.read.includes('moderator') && isModerator(c)) || (decl.read.includes('admin') && isAdmin(c))) scope = TRUE
  else if (decl.read.includes('owner') && decl.owner && c.uid) scope = eq(decl.owner, c.uid)
  else throw forbidden(c.uid ? '无权限读取该数据' : '未登录，暂无法读取该数据')
  // Deleted articles stay out of sight for everyone but their author and the moderators.
  if (decl.name === 'xk-article' && !isModerator(c)) {
    // Callers combine this scope with update and remove conditions too, so a deleted article is
    // equally out of reach there for anyone but its author and the moderators.
    scope = and(scope, c.uid ? or(liveArticle, eq('user_id', c.uid)) : liveArticle)
  }
  return scope
}

/**
 * The context for every field a request names in conditions, field lists, ordering, grouping and
 * joins. When queryFields is declared it limits all of these, while _id stays usable. A guest's
 * currentUser is an empty text.
 */
function parseCtx(decl: CollectionDecl, c: Caller): ParseContext {
  const allowed = new Set(decl.queryFields ?? Object.keys(decl.fields))
  return { decl, currentUser: c.uid ?? '', queryable: (f) => f === '_id' || allowed.has(f) }
}

/**
 * Trims a record to the public fields unless the caller owns it. It has to run before project: a
 * hidden field asked for by name is then already gone and is left out.
 */
function visible(decl: CollectionDecl, c: Caller, doc: Doc): Record<string, unknown> {
  if (!decl.publicFields) return doc
  const own = decl.owner && c.uid !== null && doc[decl.owner] === c.uid
  if (own) return doc
  const out: Record<string, unknown> = {}
  // Absent fields are skipped so that the reply has no keys with undefined values.
  for (const f of decl.publicFields) if (f in doc) out[f] = doc[f]
  return out
}

/**
 * No field list means the whole record. With a list, _id is added regardless, so a client can
 * still address the record.
 */
function project(doc: Record<string, unknown>, fields: string[] | null, keep: string[] = []): Record<string, unknown> {
  if (!fields) return doc
  const out: Record<string, unknown> = { _id: doc._id }
  for (const f of [...fields, ...keep]) if (f in doc) out[f] = doc[f]
  return out
}

/**
 * Accepts a list or a record of flags: { title: true, content: 1, note: 0 } becomes ["title",
 * "content"]. Null means no restriction and differs from an empty list, which leaves just _id.
 */
function parseFields(ctx: ParseContext, raw: unknown): string[] | null {
  if (raw === undefined || raw === null) return null
  let list: unknown[]
  if (Array.isArray(raw)) list = raw
  else if (isRecord(raw)) list = Object.entries(raw).filter(([, v]) => v === true || v === 1).map(([k]) => k)
  else throw badRequest('fields must be a list of field names')
  if (list.length > 100) throw badRequest('too many fields')
  for (const f of list) {
    if (typeof f !== 'string') throw badRequest('fields must be a list of field names')
    // Called for its check alone; the returned declaration is not needed here.
    fieldDecl(ctx, f)
  }
  return list as string[]
}

function parseOrder(ctx: ParseContext, raw: unknown): [string, 'asc' | 'desc'][] {
  if (raw === undefined || raw === null) return []
  if (!Array.isArray(raw) || raw.length > 5) throw badRequest('orderBy must be a list of at most 5 [field, "asc"|"desc"] pairs')
  return raw.map((p) => {
    // Both ["publish_date", "desc"] and { field: "publish_date", order: "desc" } are understood.
    // Anything else becomes an empty pair, which the check below turns away.
    const pair = Array.isArray(p) ? p : isRecord(p) ? [p.field, p.order ?? p.direction] : []
    const [f, dir] = pair as unknown[]
    if (typeof f !== 'string' || (dir !== 'asc' && dir !== 'desc')) throw badRequest('orderBy entries are [field, "asc"|"desc"]')
    const fd = fieldDecl(ctx, f)
    if (fd.type === 'object') throw badRequest(`cannot order by "${f}"`)
    return [f, dir]
  })
}

/** A whole-number request option within bounds, or its default when absent. */
export function whole(raw: unknown, name: string, def: number, min: number, max: number, code = 'INVALID_ARGUMENT'): number {
  // Null counts as absent. The default is returned without a range check, so the caller must pass
  // one that fits.
  if (raw === undefined || raw === null) return def
  // Numbers in text form such as "5" are refused, not converted.
  if (typeof raw !== 'number' || !Number.isInteger(raw) || raw < min || raw > max) throw badRequest(`${name} must be a whole number from ${min} to ${max}`, code)
  return raw
}

/**
 * Spreading splits by code point, so an emoji with a length of 2 counts as one character.
 */
const chars = (s: string) => [...s].length

/** What a field of a free-form record that no declaration names may hold: any value of bounded size. */
const FREE_FIELD: FieldDecl = { type: 'any' }

/**
 * Returns nothing when the value fits and throws a 400 naming the field when it does not. Both add
 * and planUpdate pass each value they store for a client through here.
 */
export function checkValue(field: string, f: FieldDecl, v: unknown): void {
  const bad = (why: string) => badRequest(`"${field}" ${why}`, 'INVALID_VALUE')
  // A required field stays filled: an update can change it but not clear it.
  if (v === null || v === undefined) {
    if (f.required) throw bad('is required')
    if (v === undefined) throw bad('has no value')
    // Null clears an optional field whatever its type, so no type check follows.
    return
  }
  // Measured on the JSON text, which includes quotes and brackets, so "abc" counts as 5. This
  // comes before the type checks and is the only limit on a field of type "any".
  const size = JSON.stringify(v).length
  if (size > 1_000_000) throw bad('is too large')
  switch (f.type) {
    case 'text': {
      if (typeof v !== 'string') throw bad('must be a text')
      const n = chars(v)
      // The minimum applies to an empty text too, so an optional field with a minimum is cleared
      // with null and not with "".
      if (f.min !== undefined && n < f.min) throw bad(`must have at least ${f.min} characters`)
      if (f.max !== undefined && n > f.max) throw bad(`may have at most ${f.max} characters`)
      // Catches blanks that pass a minimum length: three spaces are three characters but still
      // leave a required field without content.
      if (f.required && v.trim() === '') throw bad('must not be empty')
      // An empty text skips the pattern here and the allowed values below, so an optional field
      // can be emptied.
      if (f.pattern && v !== '' && !f.pattern.test(v)) throw bad('has the wrong form')
      if (f.enum && v !== '' && !f.enum.includes(v)) throw bad('is not one of the allowed values')
      return
    }
    case 'int':
    case 'number': {
      if (typeof v !== 'number' || !Number.isFinite(v) || (f.type === 'int' && !Number.isInteger(v))) throw bad(f.type === 'int' ? 'must be a whole number' : 'must be a number')
      if (f.min !== undefined && v < f.min) throw bad(`must be at least ${f.min}`)
      if (f.max !== undefined && v > f.max) throw bad(`must be at most ${f.max}`)
      if (f.enum && !f.enum.includes(v)) throw bad('is not one of the allowed values')
      return
    }
    case 'bool':
      if (typeof v !== 'boolean') throw bad('must be true or false')
      return
    case 'object':
      if (!isRecord(v)) throw bad('must be a record')
      return
    case 'list': {
      if (!Array.isArray(v)) throw bad('must be a list')
      if (f.max !== undefined && v.length > f.max) throw bad(`may hold at most ${f.max} entries`)
      for (const e of v) {
        // Entries are texts unless the declaration says otherwise. One wrong entry refuses the
        // whole list; none are dropped quietly.
        if ((f.of ?? 'text') === 'text') {
          if (typeof e !== 'string') throw bad('must be a list of texts')
          if (f.entryMin !== undefined && chars(e) < f.entryMin) throw bad(`entries need at least ${f.entryMin} characters`)
          if (f.entryMax !== undefined && chars(e) > f.entryMax) throw bad(`entries may have at most ${f.entryMax} characters`)
        } else if (f.of === 'int') {
          if (!Number.isInteger(e)) throw bad('must be a list of whole numbers')
        } else if (!isRecord(e)) throw bad('must be a list of records')
      }
      // Compares entries by their JSON text, so ["a", "a"] gives a set of 1 against a length of 2
      // and is refused. Two records with the same content but another key order count as
      // different.
      if (f.distinct && new Set(v.map((e) => JSON.stringify(e))).size !== v.length) throw bad('must not repeat an entry')
      return
    }
    default:
      return
  }
}

/**
 * Runs client requests against the store. Each action parses the request, adds the caller's read
 * scope where existing records are involved, and then reads or writes. Refusals are thrown, not
 * returned, and inside a transaction they come before the first write.
 */
export class DocDb {
  constructor(readonly store: Store, readonly cfg: Pick<Config, 'MAX_PAGE' | 'DEFAULT_PAGE'>) {}

  handle(body: unknown, c: Caller): Record<string, unknown> {
    if (!isRecord(body)) throw badRequest('the request must be a record')
    const decl = collectionOf(body.collection)
    switch (body.action) {
      case 'get': return this.get(decl, body, c)
      case 'count': return this.countAction(decl, body, c)
      case 'group': return this.groupAction(decl, body, c)
      case 'add': return this.add(decl, body.data, c)
      case 'update': return this.update(decl, body, c)
      case 'remove': return this.remove(decl, body, c)
      default: throw badRequest('action must be get, count, group, add, update or remove', 'INVALID_ACTION')
    }
  }

  /**
   * An id and a where may be sent together, and then both must hold. Update and remove set
   * needTarget, so that leaving out both is an error and not a request for the whole collection.
   */
  private where(decl: CollectionDecl, body: Record<string, unknown>, c: Caller, needTarget = false): Cond {
    const ctx = parseCtx(decl, c)
    if (body.id !== undefined) {
      if (typeof body.id !== 'string' || body.id.length > 100) throw badRequest('id must be a text')
      return and(eq('_id', body.id), parseWhere(ctx, body.where))
    }
    if (needTarget && (body.where === undefined || body.where === null)) throw badRequest('give where or id')
    return parseWhere(ctx, body.where)
  }

  get(decl: CollectionDecl, body: Record<string, unknown>, c: Caller): Record<string, unknown> {
    const ctx = parseCtx(decl, c)
    // The scope is joined by "and", so whatever the caller writes in where can narrow the visible
    // records but not widen them.
    const where = and(this.where(decl, body, c), readScope(decl, c))
    const fields = parseFields(ctx, body.fields)
    const orderBy = parseOrder(ctx, body.orderBy)
    const skip = whole(body.skip, 'skip', 0, 0, MAX_SKIP, 'INVALID_PAGE')
    // A limit of 0 is allowed: the query is skipped and, together with count, the reply holds just
    // the total.
    const limit = whole(body.limit, 'limit', this.cfg.DEFAULT_PAGE, 0, this.cfg.MAX_PAGE, 'INVALID_PAGE')
    const joins = this.parseJoins(decl, body.join, c)
    if (body.count !== undefined && typeof body.count !== 'boolean') throw badRequest('count must be true or false')
    const rows = limit === 0 ? [] : this.store.find(decl.name, { where, orderBy, skip, limit })
    // The untouched record is kept beside the trimmed one because joins take their keys from it. A
    // join therefore works when fields leaves out its key, and when an earlier join has
    // overwritten that key in the output.
    const data = rows.map((r) => ({ raw: r, out: project(visible(decl, c, r), fields) }))
    for (const j of joins) this.applyJoin(j, data, c)
    const reply: Record<string, unknown> = { data: data.map((d) => d.out) }
    // Counts all matches, ignoring skip and limit: with 45 matches and a limit of 20 the reply has
    // 20 records and a count of 45.
    if (body.count === true) reply.count = this.store.count(decl.name, where)
    return reply
  }

  /**
   * Takes one join or a list of them. Everything is checked before get reads any record, so a bad
   * join fails the request at once.
   */
  private parseJoins(decl: CollectionDecl, raw: unknown, c: Caller): Join[] {
    if (raw === undefined || raw === null) return []
    const list = Array.isArray(raw) ? raw : [raw]
    if (list.length > MAX_JOINS) throw badRequest(`at most ${MAX_JOINS} joins`)
    const ctx = parseCtx(decl, c)
    return list.map((j) => {
      if (!isRecord(j)) throw badRequest('join entries are records')
      if (typeof j.field !== 'string') throw badRequest('join needs field')
      fieldDecl(ctx, j.field)
      const foreign = collectionOf(j.collection)
      const fctx = parseCtx(foreign, c)
      const foreignField = j.foreignField ?? '_id'
      if (typeof foreignField !== 'string') throw badRequest('join foreignField must be a field name')
      // Lists and records cannot serve as lookup keys on the foreign side, because applyJoin
      // matches by plain value.
      const ff = fieldDecl(fctx, foreignField)
      if (ff.type === 'object' || ff.type === 'list') throw badRequest('join foreignField must hold single values')
      // Without "as" the joined records take the place of the key value in the output.
      const as = j.as ?? j.field
      if (typeof as !== 'string' || !FIELD_NAME.test(as)) throw badRequest('join "as" must be a plain name')
      // Building the condition calls readScope for the foreign collection, so a join to one the
      // caller may not read refuses the whole request. For an owner-only collection it narrows to
      // the caller's own records.
      return {
        field: j.field, foreign, foreignField, as,
        fields: parseFields(fctx, j.fields),
        where: and(parseWhere(fctx, j.where), readScope(foreign, c)),
        orderBy: parseOrder(fctx, j.orderBy),
      }
    })
  }

  /**
   * Makes one query per join, not one per row: it collects the keys of the page, fetches the
   * matching foreign records together and hands them out by key. It changes the output records in
   * place.
   */
  private applyJoin(j: Join, data: { raw: Doc; out: Record<string, unknown> }[], c: Caller): void {
    const keysOf = (r: Doc): unknown[] => {
      const v = r[j.field]
      // A list field yields several keys and a single value yields one. Null, missing and other
      // kinds of value yield none.
      return (Array.isArray(v) ? v : [v]).filter((x) => typeof x === 'string' || typeof x === 'number')
    }
    // Duplicates are removed first: rows with keys u1, u2, u1 look up just u1 and u2.
    const values = [...new Set(data.flatMap((d) => keysOf(d.raw)))] as (string | number)[]
    if (values.length > MAX_JOIN_KEYS) throw badRequest(`a join may look up at most ${MAX_JOIN_KEYS} values; ask for a smaller page`)
    const byKey = new Map<unknown, Record<string, unknown>[]>()
    if (values.length) {
      const found = this.store.find(j.foreign.name, {
        where: and({ op: 'in', field: j.foreignField, values }, j.where),
        orderBy: j.orderBy,
        limit: MAX_JOINED,
      })
      for (const f of found) {
        const k = f[j.foreignField]
        // Foreign records get the same trimming as a direct read, so a join shows no field that a
        // plain get would hide.
        const shown = project(visible(j.foreign, c, f), j.fields)
        const list = byKey.get(k) ?? []
        list.push(shown)
        // Records are appended in the order found, so the join's orderBy holds within each key.
        byKey.set(k, list)
      }
    }
    // The result is a list even for a single match, and empty when there is none. For a list field
    // the matches follow the order of its keys, which comes before orderBy.
    for (const d of data) d.out[j.as] = keysOf(d.raw).flatMap((k) => byKey.get(k) ?? [])
  }

  countAction(decl: CollectionDecl, body: Record<string, unknown>, c: Caller): Record<string, unknown> {
    const where = and(this.where(decl, body, c), readScope(decl, c))
    return { total: this.store.count(decl.name, where) }
  }

  groupAction(decl: CollectionDecl, body: Record<string, unknown>, c: Caller): Record<string, unknown> {
    const ctx = parseCtx(decl, c)
    if (typeof body.groupBy !== 'string') throw badRequest('group needs groupBy')
    const fd = fieldDecl(ctx, body.groupBy)
    if (fd.type === 'list' || fd.type === 'object') throw badRequest(`cannot group by "${body.groupBy}"`)
    const as = body.as ?? 'count'
    // The two names must differ because both become keys of one object; with the same name the
    // count would overwrite the group's value.
    if (typeof as !== 'string' || !FIELD_NAME.test(as) || as === body.groupBy) throw badRequest('group "as" must be a plain name other than groupBy')
    const where = and(this.where(decl, body, c), readScope(decl, c))
    const groups = this.store.group(decl.name, where, body.groupBy)
    // Grouping by booktype with three records of type "A" gives { booktype: "A", count: 3 }.
    return { data: groups.map((g) => ({ [body.groupBy as string]: g.value, [as]: g.count })) }
  }

  /**
   * Builds the record from checked client fields, then lets the server's own values overwrite
   * them, and finally checks what it points at. The clock is a parameter so that a caller can fix
   * the time.
   */
  add(decl: CollectionDecl, data: unknown, c: Caller, now = Date.now()): Record<string, unknown> {
    if (!decl.create.some((w) => qualifies(w, c))) throw forbidden(c.uid ? '无权限添加该数据' : '未登录，暂无法添加数据')
    if (!isRecord(data)) throw badRequest('data must be a record')
    const doc: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(data)) {
      if (v === undefined) continue
      if (RESERVED.has(k)) throw badRequest(`"${k}" is not a field name`, 'INVALID_FIELD')
      const f = decl.fields[k]
      // The own-property test is needed because a name like "toString" would otherwise find an
      // inherited member and pass as a declared field.
      if (!Object.prototype.hasOwnProperty.call(decl.fields, k) || !f) {
        if (decl.freeForm && FIELD_NAME.test(k) && k !== '_id') {
          checkValue(k, FREE_FIELD, v)
          doc[k] = v
          continue
        }
        if (k === '_id') throw forbidden('字段 _id 不可写入')
        throw badRequest(`unknown field "${k.slice(0, 64)}"`, 'INVALID_FIELD')
      }
      if (!decl.createFields.includes(k)) throw forbidden(`字段 ${k} 不可写入`)
      checkValue(k, f, v)
      doc[k] = v
    }
    for (const [k, f] of Object.entries(decl.fields)) {
      // Applies only to fields the client may send. A required field outside createFields cannot
      // come from the client, so its absence is not the client's error.
      if (f.required && decl.createFields.includes(k) && (doc[k] === undefined || doc[k] === null)) throw badRequest(`"${k}" is required`, 'INVALID_VALUE')
      // Runs after the client's values are copied, so the owner and times set here win over
      // anything sent.
      if (f.fill === 'owner') doc[k] = c.uid
      if (f.fill === 'createTime' || f.fill === 'createAndModifyTime') doc[k] = now
    }
    // The checks and the insert share one transaction, so the state the checks saw is the state
    // the insert relies on. createChecks must come first, as it also corrects fields of the
    // record.
    return this.store.transaction(() => {
      createChecks(this.store, decl, doc, c)
      return { id: this.store.insert(decl.name, doc) }
    })
  }

  update(decl: CollectionDecl, body: Record<string, unknown>, c: Caller, now = Date.now()): Record<string, unknown> {
    if (!isRecord(body.data)) throw badRequest('data must be a record')
    const data = body.data
    const where = and(this.where(decl, body, c, true), readScope(decl, c))
    // Field names are checked before any record is looked up, so a misspelt field is an error even
    // when nothing matches.
    for (const k of Object.keys(data)) {
      if (RESERVED.has(k)) throw badRequest(`"${k}" is not a field name`, 'INVALID_FIELD')
      if (k !== '_id' && !Object.prototype.hasOwnProperty.call(decl.fields, k) && !(decl.freeForm && FIELD_NAME.test(k))) {
        throw badRequest(`unknown field "${k.slice(0, 64)}"`, 'INVALID_FIELD')
      }
    }
    return this.store.transaction(() => {
      const docs = this.store.find(decl.name, { where, limit: MAX_AFFECTED + 1 })
      if (docs.length > MAX_AFFECTED) throw badRequest(`an update may change at most ${MAX_AFFECTED} records`)
      // Every record is planned before the first is written, so one record the caller may not
      // change refuses the whole update.
      const plans = docs.map((doc) => ({ doc, set: this.planUpdate(decl, doc, data, c, now) }))
      let n = 0
      // Records with nothing to change are skipped and not counted, so sending back only unchanged
      // protected fields gives updated: 0.
      for (const p of plans) if (Object.keys(p.set).length) n += this.store.update(decl.name, eq('_id', p.doc._id), { set: p.set })
      return { updated: n }
    })
  }

  /**
   * Works out what one record will have set, or throws. It runs per record because "owner" depends
   * on who owns that one: the same caller may write a field in one match and not in the next.
   */
  private planUpdate(decl: CollectionDecl, doc: Doc, data: Record<string, unknown>, c: Caller, now: number): Record<string, unknown> {
    const writable = new Set<string>()
    for (const [who, fields] of Object.entries(decl.updateFields) as [Who, string[]][]) {
      // Rights add up: a caller who is both owner and admin may write the fields of both groups.
      if (qualifies(who, c, doc, decl)) fields.forEach((f) => writable.add(f))
    }
    // In a free-form collection an admin may also write undeclared fields. Declared ones still
    // need an entry in updateFields.
    if (decl.freeForm && isAdmin(c)) Object.keys(data).forEach((k) => k !== '_id' && !Object.prototype.hasOwnProperty.call(decl.fields, k) && writable.add(k))
    const set: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(data)) {
      if (v === undefined) continue
      // A record read and written back carries its id, owner and times: unchanged, they are no change.
      if (!writable.has(k)) {
        if (isDeepStrictEqual(doc[k], v)) continue
        throw forbidden(writable.size ? `字段 ${k} 不可修改` : '无权限修改该数据')
      }
      const f = Object.prototype.hasOwnProperty.call(decl.fields, k) ? decl.fields[k] : undefined
      checkValue(k, f ?? FREE_FIELD, v)
      set[k] = v
    }
    // Must follow checkValue above, because mergeThumbs takes for granted that the sent value is a
    // list.
    if (decl.name === 'xk-article-comment' && 'thumbs' in set) set.thumbs = mergeThumbs(doc, set.thumbs as string[], c)
    if (Object.keys(set).length) {
      // Modification times move only when something is set. A writable field sent with its old
      // value still counts as set, unlike a protected one.
      for (const [k, f] of Object.entries(decl.fields)) if (f.fill === 'modifyTime' || f.fill === 'createAndModifyTime') set[k] = now
    }
    return set
  }

  remove(decl: CollectionDecl, body: Record<string, unknown>, c: Caller): Record<string, unknown> {
    const where = and(this.where(decl, body, c, true), readScope(decl, c))
    return this.store.transaction(() => {
      const docs = this.store.find(decl.name, { where, limit: MAX_AFFECTED + 1 })
      if (docs.length > MAX_AFFECTED) throw badRequest(`a removal may delete at most ${MAX_AFFECTED} records`)
      // Checks all matches before the first removal, so a mixed selection is refused whole and not
      // partly deleted.
      for (const d of docs) if (!decl.remove.some((w) => qualifies(w, c, d, decl))) throw forbidden(c.uid ? '无权限删除该数据' : '未登录，暂无法删除数据')
      let n = 0
      for (const d of docs) n += this.store.remove(decl.name, eq('_id', d._id))
      return { deleted: n }
    })
  }
}

/**
 * A join after checking. Its where already contains the caller's read scope for the foreign
 * collection, so applyJoin adds only the keys.
 */
interface Join {
  field: string
  foreign: CollectionDecl
  foreignField: string
  as: string
  fields: string[] | null
  where: Cond
  orderBy: [string, 'asc' | 'desc'][]
}

/**
 * A thumbs list is sent whole, but a caller only ever gives or takes back their
 * own thumbs-up: the caller's id is added or removed as the sent list says,
 * and everyone else's stays as stored. No one can strip or forge others'.
 */
function mergeThumbs(doc: Doc, sent: string[], c: Caller): string[] {
  // A missing or malformed stored list counts as empty, and entries that are not texts are
  // dropped.
  const stored = Array.isArray(doc.thumbs) ? (doc.thumbs as unknown[]).filter((x): x is string => typeof x === 'string') : []
  // With a stored list [a, b] and caller b, sending [] gives [a] and sending [b] gives [a, b].
  // Removing the caller before adding keeps the id from appearing twice, and moves an existing one
  // to the end.
  const others = stored.filter((id) => id !== c.uid)
  return sent.includes(c.uid as string) ? [...others, c.uid as string] : others
}

/** Checks that need other records: the things a new record points at must exist. */
function createChecks(store: Store, decl: CollectionDecl, doc: Record<string, unknown>, c: Caller): void {
  const exists = (coll: string, cond: Cond) => store.count(coll, cond) > 0
  const articleLives = (id: unknown) => exists('xk-article', and(eq('_id', id as string), liveArticle))
  switch (decl.name) {
    case 'xk-article': {
      const v = doc.view_count
      // 42 passes and 100 is refused; leaving the field out is fine.
      if (v !== undefined && (typeof v !== 'number' || v < 0 || v > 99)) throw badRequest('"view_count" of a new article is 0 to 99', 'INVALID_VALUE')
      break
    }
    case 'xk-article-comment': {
      if (!articleLives(doc.article_id)) throw notFound('文章不存在或已被删除')
      if (doc.comment_type === 1) {
        if (typeof doc.reply_comment_id !== 'string') throw badRequest('a reply needs "reply_comment_id"', 'INVALID_VALUE')
        // All three conditions matter: the comment must exist, belong to the same article and be
        // top-level. The last keeps replies one level deep, since a reply to a reply finds no
        // target.
        const target = store.find('xk-article-comment', { where: and(eq('_id', doc.reply_comment_id), eq('article_id', doc.article_id as string), eq('comment_type', 0)), limit: 1 })[0]
        if (!target) throw notFound('回复的评论不存在')
        doc.reply_user_id = target.user_id
      } else {
        // A top-level comment keeps no reply fields, even if the client sent some.
        delete doc.reply_comment_id
        delete doc.reply_user_id
      }
      break
    }
    case 'xk-article-like':
      if (!articleLives(doc.article_id)) throw notFound('文章不存在或已被删除')
      break
    case 'xk-article-favorites': {
      // Fetches the article instead of just testing that it exists, because its author is needed
      // below.
      const [article] = store.find('xk-article', { where: and(eq('_id', doc.article_id as string), liveArticle), limit: 1 })
      if (!article) throw notFound('文章不存在或已被删除')
      // The favourites list shows this as the author: it is the article's, whatever was sent.
      doc.author_id = article.user_id
      break
    }
    case 'xk-user-visitingcard': {
      for (const k of ['thumbs', 'favorites', 'recommend']) {
        // Only a missing counter or 0 is accepted; the next line then stores 0 in either case, so
        // every new card starts with all three.
        if (doc[k] !== undefined && doc[k] !== 0) throw badRequest(`"${k}" of a new card is 0`, 'INVALID_VALUE')
        doc[k] = 0
      }
      // Moderators may hold several cards. For the others the look-up runs in the same transaction
      // as the insert, which keeps the limit of one.
      if (!isModerator(c) && exists('xk-user-visitingcard', eq('user_id', c.uid as string))) {
        throw conflict('每位用户只能创建一张名片', 'CARD_EXISTS')
      }
      break
    }
    case 'xk-user-thumbs':
    case 'xk-telbook-favorites': {
      // Both collections point at a card but name the field differently.
      const id = decl.name === 'xk-user-thumbs' ? doc.link_id : doc.fav_id
      if (!exists('xk-user-visitingcard', eq('_id', id as string))) throw notFound('名片不存在')
      break
    }
    case 'xk-books-downloadhistory-log':
      // The download log must name a stored document. Collections without a case in this switch go
      // straight to the insert.
      if (!exists('xk-books-data', eq('_id', doc.book_id as string))) throw notFound('文档不存在')
      break
  }
}
