// The document library's search condition. The app writes it in the textual
// query form `/<text>/i.test(<field>)` with every special character of the text
// escaped by a backslash; the server accepts exactly that form on `bookname`
// and `booktype`, undoes the escapes and matches the text as a literal
// substring, ignoring case. The structured form `{ <field>: { $contains, $ignoreCase } }`
// is accepted too. Nothing of the text ever becomes part of a pattern.
import { badRequest, isRecord } from '../errors'
import type { Cond } from '../db/cond'

const FIELDS = ['bookname', 'booktype']
const SPECIAL = new Set([...'\\^$.*+?()[]{}|/'])
const TEXT_FORM = /^\/((?:\\[\s\S]|[^\\])*)\/i\.test\(\s*([A-Za-z_]+)\s*\)$/

export function unescapeLiteral(body: string): string {
  let out = ''
  for (let i = 0; i < body.length; i++) {
    const ch = body[i]
    if (ch === '\\') {
      if (i + 1 >= body.length) throw badRequest('condition ends in a lone backslash', 'INVALID_CONDITION')
      out += body[++i]
    } else if (SPECIAL.has(ch)) {
      throw badRequest(`condition holds an unescaped "${ch}"`, 'INVALID_CONDITION')
    } else {
      out += ch
    }
  }
  return out
}

export function parseBookCondition(raw: unknown): Cond {
  if (raw === undefined || raw === null || raw === '') return { op: 'true' }
  if (typeof raw === 'string') {
    if (raw.length > 2000) throw badRequest('condition too long', 'INVALID_CONDITION')
    const m = TEXT_FORM.exec(raw.trim())
    if (!m || !FIELDS.includes(m[2])) throw badRequest('condition must be /<escaped text>/i.test(bookname|booktype)', 'INVALID_CONDITION')
    return { op: 'contains', field: m[2], text: unescapeLiteral(m[1]), ignoreCase: true }
  }
  if (isRecord(raw) && Object.keys(raw).length === 1) {
    const [field, v] = Object.entries(raw)[0]
    if (FIELDS.includes(field) && isRecord(v) && typeof v.$contains === 'string' && v.$contains.length <= 1000 && Object.keys(v).every((k) => k === '$contains' || k === '$ignoreCase')) {
      return { op: 'contains', field, text: v.$contains, ignoreCase: v.$ignoreCase !== false }
    }
  }
  throw badRequest('condition must be /<escaped text>/i.test(bookname|booktype)', 'INVALID_CONDITION')
}
