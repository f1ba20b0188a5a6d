// Conditions as a small tree. Client `where` records are parsed into it against
// the collection's declaration, so that only declared fields, known operators
// and values of the field's type reach the SQL translator.
import { badRequest, isRecord } from '../errors'
import type { CollectionDecl, FieldDecl } from './schema'

export type Scalar = string | number | boolean | null

/**
 * Trees need not come from parseWhere; server code can build them directly, for instance with eq.
 * The 'true' and 'false' nodes let conditions be folded away instead of leaving empty lists
 * behind.
 */
export type Cond =
  | { op: 'true' }
  | { op: 'false' }
  | { op: 'and' | 'or'; items: Cond[] }
  | { op: 'not'; item: Cond }
  | { op: 'eq' | 'ne' | 'gt' | 'gte' | 'lt' | 'lte'; field: string; value: Scalar }
  | { op: 'in' | 'nin'; field: string; values: Scalar[] }
  | { op: 'exists'; field: string; value: boolean }
  | { op: 'contains'; field: string; text: string; ignoreCase: boolean }

export const TRUE: Cond = { op: 'true' }
export const FALSE: Cond = { op: 'false' }

/**
 * Drops undefined and 'true' items, so an optional condition can be passed as it is. One 'false'
 * decides the result, nothing left means no restriction, and a single survivor is returned without
 * a wrapper.
 */
export function and(...items: (Cond | undefined)[]): Cond {
  const list = items.filter((c): c is Cond => !!c && c.op !== 'true')
  if (list.some((c) => c.op === 'false')) return FALSE
  if (list.length === 0) return TRUE
  return list.length === 1 ? list[0] : { op: 'and', items: list }
}

/**
 * The mirror of and: one 'true' decides the result, and with nothing left no record matches, so
 * or() gives FALSE where and() gives TRUE.
 */
export function or(...items: Cond[]): Cond {
  if (items.some((c) => c.op === 'true')) return TRUE
  const list = items.filter((c) => c.op !== 'false')
  if (list.length === 0) return FALSE
  return list.length === 1 ? list[0] : { op: 'or', items: list }
}

export const eq = (field: string, value: Scalar): Cond => ({ op: 'eq', field, value })

/** The field kinds the translator needs: list fields are matched entry by entry. */
export interface FieldInfo {
  isList(field: string): boolean
}

export interface ParseContext {
  decl: CollectionDecl
  /** The signed-in account's id; `{ $currentUser: true }` becomes it. Empty for a guest: it matches no record. */
  currentUser: string
  /** Fields this caller may put in conditions. */
  queryable: (field: string) => boolean
  /** Conditions and values still allowed in this request; keeps the SQL within bounds. */
  budget?: { left: number }
}

const MAX_TERMS = 2000

/**
 * The budget is created on first use and kept on ctx, so nested conditions draw from one total, as
 * do separate parses handed the same budget object. An $or of $in lists with 500 values each costs
 * 501 per list, so the fourth list, at 2004, is refused.
 */
function spend(ctx: ParseContext, n: number): void {
  ctx.budget ??= { left: MAX_TERMS }
  ctx.budget.left -= n
  if (ctx.budget.left < 0) throw badRequest(`a condition may hold at most ${MAX_TERMS} terms and values`)
}

const MAX_DEPTH = 8
const MAX_IN = 500
const MAX_TEXT = 1000
const COMPARE = new Set(['$eq', '$ne', '$gt', '$gte', '$lt', '$lte'])

export function fieldDecl(ctx: ParseContext, field: string): FieldDecl {
  // No collection declares '_id', so it is answered here, before the declared and queryable
  // checks.
  if (field === '_id') return { type: 'text' }
  // The own-property test keeps inherited names such as 'constructor' from passing for declared
  // fields.
  const f = Object.prototype.hasOwnProperty.call(ctx.decl.fields, field) ? ctx.decl.fields[field] : undefined
  // An undeclared field and one this caller may not query give the same message, so the answer
  // does not tell them apart.
  if (!f || !ctx.queryable(field)) throw badRequest(`unknown field "${field}" in ${ctx.decl.name}`, 'INVALID_FIELD')
  return f
}

function scalar(ctx: ParseContext, field: string, f: FieldDecl, raw: unknown, op: string): Scalar {
  // Replaced before the type check, so the id is not tested against the field's type. {
  // $currentUser: false } falls through and is refused as a wrong type.
  if (isRecord(raw) && raw.$currentUser === true && Object.keys(raw).length === 1) return ctx.currentUser
  // Null can only be equal or unequal to something. Entries of $in and $nin are checked as '$eq',
  // so null is allowed in those lists.
  if (raw === null) {
    if (op === '$eq' || op === '$ne') return null
    throw badRequest(`${op} needs a value on "${field}"`)
  }
  // A list is compared by its entries, so a condition on a list of texts takes one text and not an
  // array; an entry type left out counts as text.
  const entry = f.type === 'list' ? f.of ?? 'text' : f.type
  const ok =
    typeof raw === 'string' ? entry === 'text' || entry === 'any'
      : typeof raw === 'number' ? Number.isFinite(raw) && (entry === 'int' || entry === 'number' || entry === 'any')
        : typeof raw === 'boolean' ? entry === 'bool' || entry === 'any'
          : false
  if (!ok) throw badRequest(`value of the wrong type for "${field}"`, 'INVALID_VALUE')
  if (typeof raw === 'string' && raw.length > MAX_TEXT) throw badRequest(`value too long for "${field}"`, 'INVALID_VALUE')
  if (typeof raw === 'boolean' && (op === '$gt' || op === '$gte' || op === '$lt' || op === '$lte')) throw badRequest(`${op} does not apply to a yes/no field`)
  return raw as Scalar
}

function fieldCond(ctx: ParseContext, field: string, raw: unknown): Cond {
  const f = fieldDecl(ctx, field)
  spend(ctx, 1)
  // { $gt: 4 } counts as operators, but {} or a mix such as { $gt: 4, x: 1 } does not: it goes to
  // scalar as a single value and is refused there.
  const isOperatorRecord = isRecord(raw) && Object.keys(raw).length > 0 && Object.keys(raw).every((k) => k.startsWith('$')) && !('$currentUser' in raw)
  if (!isOperatorRecord) return { op: 'eq', field, value: scalar(ctx, field, f, raw, '$eq') }
  const ops = raw as Record<string, unknown>
  const parts: Cond[] = []
  for (const [op, v] of Object.entries(ops)) {
    if (COMPARE.has(op)) {
      // The membership test above means the name is one of six, so cutting the dollar sign gives a
      // valid op, '$gte' becoming 'gte'; the cast only satisfies the type.
      parts.push({ op: op.slice(1) as 'eq', field, value: scalar(ctx, field, f, v, op) })
    } else if (op === '$in' || op === '$nin') {
      if (!Array.isArray(v) || v.length > MAX_IN) throw badRequest(`${op} needs a list of at most ${MAX_IN} values`)
      // Charged before the values are converted, so a list beyond the budget is refused without
      // being walked.
      spend(ctx, v.length)
      parts.push({ op: op === '$in' ? 'in' : 'nin', field, values: v.map((x) => scalar(ctx, field, f, x, '$eq')) })
    } else if (op === '$exists') {
      if (typeof v !== 'boolean') throw badRequest('$exists needs true or false')
      parts.push({ op: 'exists', field, value: v })
    } else if (op === '$contains') {
      if (typeof v !== 'string' || v.length > MAX_TEXT) throw badRequest('$contains needs a text')
      if (!(f.type === 'text' || (f.type === 'list' && (f.of ?? 'text') === 'text'))) throw badRequest(`$contains does not apply to "${field}"`)
      const ic = ops.$ignoreCase
      if (ic !== undefined && typeof ic !== 'boolean') throw badRequest('$ignoreCase needs true or false')
      parts.push({ op: 'contains', field, text: v, ignoreCase: ic === true })
    } else if (op === '$ignoreCase') {
      // Checked here but used in the $contains branch, so the order of the two keys does not
      // matter.
      if (!('$contains' in ops)) throw badRequest('$ignoreCase goes with $contains')
    } else {
      throw badRequest(`unknown operator "${op}"`, 'INVALID_OPERATOR')
    }
  }
  // Several operators on one field must hold together: { $gte: 5, $lte: 9 } is the range 5 to 9.
  return and(...parts)
}

export function parseWhere(ctx: ParseContext, raw: unknown, depth = 0): Cond {
  if (raw === undefined || raw === null) return TRUE
  // The top record has depth 0, so eight nested $and or $or levels pass and a ninth is refused.
  if (depth > MAX_DEPTH) throw badRequest('condition nested too deeply')
  if (!isRecord(raw)) throw badRequest('where must be a record')
  const parts: Cond[] = []
  for (const [key, v] of Object.entries(raw)) {
    if (key === '$and' || key === '$or') {
      if (!Array.isArray(v) || v.length === 0 || v.length > 50) throw badRequest(`${key} needs a list of 1 to 50 conditions`)
      const items = v.map((x) => parseWhere(ctx, x, depth + 1))
      // An empty record in the list parses to TRUE: under $and it drops out, under $or it makes
      // the whole group match.
      parts.push(key === '$and' ? and(...items) : or(...items))
    } else if (key.startsWith('$')) {
      throw badRequest(`unknown operator "${key}"`, 'INVALID_OPERATOR')
    } else {
      parts.push(fieldCond(ctx, key, v))
    }
  }
  return and(...parts)
}
