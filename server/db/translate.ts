// Condition trees to SQL. Everything a client sends arrives as a bound
// parameter; the only names in the SQL text are declared field names (plain
// identifiers, checked at declaration) and table names of our own. A dialect
// supplies what differs between SQLite and PostgreSQL, so both share this
// translator.
import type { Cond, FieldInfo, Scalar } from './cond'
import { FIELD_NAME } from './schema'

export interface Dialect {
  readonly name: string
  /** Placeholder of the n-th parameter (1-based). */
  placeholder(n: number): string
  /** A scalar field's value, comparable with bound texts and numbers. */
  value(field: string): string
  /** A value expression compared with a bound number. */
  asNumber(expr: string): string
  /** The JSON type name of a field; 'true'/'false' for booleans, null when missing. */
  isBool(field: string, value: boolean): string
  notBool(field: string, value: boolean): string
  exists(field: string): string
  /** Literal substring test: no character of the needle is special. */
  contains(expr: string, needle: string, ignoreCase: boolean): string
  /** True when some entry of a list field satisfies the predicate on `entry`. */
  anyEntry(field: string, predicate: (entry: string) => string): string
  listLength(field: string): string
  /** A field's value as an order key: numbers in number order, texts in text order. */
  orderValue(field: string): string
  /** Null-safe equality and inequality. */
  isNot(a: string, b: string): string
  /** True unless the boolean expression is true (null counts as not true). */
  notTrue(e: string): string
}

function ident(field: string): string {
  if (!FIELD_NAME.test(field)) throw new Error(`not a plain field name: ${field}`)
  return field
}
const pathOf = (field: string) => `'$.${ident(field)}'`
const pgKey = (field: string) => `'${ident(field)}'`

export const sqliteDialect: Dialect = {
  name: 'sqlite',
  placeholder: () => '?',
  value: (f) => (f === '_id' ? 'id' : `json_extract(doc, ${pathOf(f)})`),
  // json_extract already gives numbers as numbers.
  asNumber: (e) => e,
  isBool: (f, v) => `json_type(doc, ${pathOf(f)}) = '${v ? 'true' : 'false'}'`,
  notBool: (f, v) => `json_type(doc, ${pathOf(f)}) IS NOT '${v ? 'true' : 'false'}'`,
  exists: (f) => (f === '_id' ? '1' : `json_type(doc, ${pathOf(f)}) IS NOT NULL`),
  // instr() has no wildcards, so the needle needs no escaping. Case folding uses
  // a function registered by the store (JavaScript's full Unicode lower-casing).
  contains: (e, n, ic) => (ic ? `instr(xk_fold(${e}), xk_fold(${n})) > 0` : `instr(${e}, ${n}) > 0`),
  anyEntry: (f, p) => `EXISTS (SELECT 1 FROM json_each(doc, ${pathOf(f)}) AS je WHERE je.type != 'array' AND je.type != 'object' AND ${p('je.value')})`,
  listLength: (f) => `json_array_length(doc, ${pathOf(f)})`,
  orderValue: (f) => sqliteDialect.value(f),
  isNot: (a, b) => `${a} IS NOT ${b}`,
  notTrue: (e) => `(${e}) IS NOT 1`,
}

/** The PostgreSQL form over a `doc jsonb` column, for the store that follows. */
export const postgresDialect: Dialect = {
  name: 'postgres',
  placeholder: (n) => `$${n}`,
  value: (f) => (f === '_id' ? 'id' : `(doc->>${pgKey(f)})`),
  // ->> gives text, which would compare "10" before "5".
  asNumber: (e) => `(${e})::numeric`,
  isBool: (f, v) => `(doc->${pgKey(f)}) = '${v ? 'true' : 'false'}'::jsonb`,
  notBool: (f, v) => `(doc->${pgKey(f)}) IS DISTINCT FROM '${v ? 'true' : 'false'}'::jsonb`,
  exists: (f) => (f === '_id' ? 'TRUE' : `(doc ? ${pgKey(f)})`),
  contains: (e, n, ic) => (ic ? `strpos(lower(${e}), lower(${n})) > 0` : `strpos(${e}, ${n}) > 0`),
  anyEntry: (f, p) => `EXISTS (SELECT 1 FROM jsonb_array_elements_text(CASE WHEN jsonb_typeof(doc->${pgKey(f)}) = 'array' THEN doc->${pgKey(f)} ELSE '[]'::jsonb END) AS je(value) WHERE ${p('je.value')})`,
  listLength: (f) => `(CASE WHEN jsonb_typeof(doc->${pgKey(f)}) = 'array' THEN jsonb_array_length(doc->${pgKey(f)}) END)`,
  // ->> would order numbers as texts ("10" before "5"); jsonb values order by type, then value.
  orderValue: (f) => (f === '_id' ? 'id' : `(doc->${pgKey(f)})`),
  isNot: (a, b) => `${a} IS DISTINCT FROM ${b}`,
  notTrue: (e) => `(${e}) IS NOT TRUE`,
}

export interface Sql {
  text: string
  params: unknown[]
}

class Builder {
  readonly params: unknown[] = []
  constructor(readonly d: Dialect, readonly info: FieldInfo) {}

  bind(v: unknown): string {
    this.params.push(v)
    return this.d.placeholder(this.params.length)
  }

  private compare(field: string, op: string, v: Scalar, expr?: string): string {
    const raw = expr ?? this.d.value(field)
    const e = typeof v === 'number' ? this.d.asNumber(raw) : raw
    if (typeof v === 'boolean' && !expr) {
      return op === 'eq' ? this.d.isBool(field, v) : this.d.notBool(field, v)
    }
    if (typeof v === 'boolean') v = v ? 1 : 0
    if (v === null) return op === 'eq' ? `${e} IS NULL` : `${e} IS NOT NULL`
    const p = this.bind(v)
    switch (op) {
      case 'eq': return `${e} = ${p}`
      case 'ne': return this.d.isNot(e, p)
      case 'gt': return `${e} > ${p}`
      case 'gte': return `${e} >= ${p}`
      case 'lt': return `${e} < ${p}`
      default: return `${e} <= ${p}`
    }
  }

  cond(c: Cond): string {
    switch (c.op) {
      case 'true': return '1 = 1'
      case 'false': return '1 = 0'
      case 'and':
      case 'or': return `(${c.items.map((x) => this.cond(x)).join(c.op === 'and' ? ' AND ' : ' OR ')})`
      case 'not': return this.d.notTrue(this.cond(c.item))
      case 'exists': return c.value ? this.d.exists(c.field) : `NOT (${this.d.exists(c.field)})`
      case 'contains': {
        if (c.text === '') return '1 = 1'
        if (this.info.isList(c.field)) return this.d.anyEntry(c.field, (entry) => this.d.contains(entry, this.bind(c.text), c.ignoreCase))
        return `(${this.d.value(c.field)} IS NOT NULL AND ${this.d.contains(this.d.value(c.field), this.bind(c.text), c.ignoreCase)})`
      }
      case 'in':
      case 'nin': {
        if (c.values.length === 0) return c.op === 'in' ? '1 = 0' : '1 = 1'
        const any = c.values.map((v) => ({ op: 'eq' as const, field: c.field, value: v }))
        const inner = this.cond({ op: 'or', items: any })
        return c.op === 'in' ? inner : this.d.notTrue(inner)
      }
      default: {
        if (this.info.isList(c.field)) {
          const hit = this.d.anyEntry(c.field, (entry) => this.compare(c.field, c.op === 'ne' ? 'eq' : c.op, c.value, entry))
          return c.op === 'ne' ? `NOT ${hit}` : hit // EXISTS is never null
        }
        return this.compare(c.field, c.op, c.value)
      }
    }
  }
}

export function whereSql(d: Dialect, info: FieldInfo, c: Cond, params: unknown[] = []): Sql {
  const b = new Builder(d, info)
  b.params.push(...params)
  const text = b.cond(c)
  return { text, params: b.params }
}

/**
 * ORDER BY text: missing values first when ascending, last when descending.
 * Insertion order breaks ties so that pages never overlap; it runs in the
 * direction of the last key, which lets an index on that key serve the order.
 */
export function orderSql(d: Dialect, info: FieldInfo, order: [string, 'asc' | 'desc'][], tiebreak: string): string {
  const parts = order.map(([f, dir]) => {
    const e = info.isList(f) ? d.listLength(f) : d.orderValue(f)
    return `${e} ${dir === 'desc' ? 'DESC NULLS LAST' : 'ASC NULLS FIRST'}`
  })
  parts.push(`${tiebreak} ${order.length && order[order.length - 1][1] === 'desc' ? 'DESC' : 'ASC'}`)
  return parts.join(', ')
}
