// @vitest-environment node
// The same condition trees through both dialects give the same records: SQLite
// through the store, PostgreSQL through a throwaway server on loopback (where
// this machine has one; the test is skipped elsewhere).
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, rmSync, chownSync } from 'node:fs'
import { createServer } from 'node:net'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Cond } from './cond'
import type { CollectionDecl } from './schema'
import { SqliteStore } from './sqlite'
import { orderSql, postgresDialect, whereSql } from './translate'

const pgRoot = '/usr/lib/postgresql'
/**
 * Takes the first installed version whose bin directory holds initdb, and stays undefined when
 * there is none.
 */
const bin = existsSync(pgRoot) ? readdirSync(pgRoot).map((v) => path.join(pgRoot, v, 'bin')).find((b) => existsSync(path.join(b, 'initdb'))) : undefined
/**
 * Root is needed because the test hands a directory to the postgres account and runs commands as
 * it through su, while initdb itself refuses to run as root. getuid is called optionally since it
 * does not exist on every platform.
 */
const canRun = !!bin && process.getuid?.() === 0 && spawnSync('id', ['postgres']).status === 0 && spawnSync('which', ['psql']).status === 0

const decl: CollectionDecl = {
  name: 't', fields: { title: { type: 'text' }, n: { type: 'int' }, flag: { type: 'bool' }, tags: { type: 'list', of: 'text' } },
  indexes: ['n'], read: ['anyone'], create: ['none'], remove: ['none'], createFields: [], updateFields: {},
}
/**
 * Has to agree with decl, where tags is the only list field: the SQLite side works from decl, the
 * PostgreSQL side from this.
 */
const info = { isList: (f: string) => f === 'tags' }
/**
 * The gaps are part of the test: d3 has no n or flag, d4 has nothing but n, and d2 has an empty
 * tags list where d4 and d5 have none. That is how the cases tell a missing value from false, a
 * low number or an empty list.
 */
const docs = [
  { _id: 'd1', title: '100%_a', n: 5, flag: true, tags: ['深圳市', 'a.b'] },
  { _id: 'd2', title: 'ABC', n: 10, flag: false, tags: [] },
  { _id: 'd3', title: 'abc\\x', tags: ['X(1)'] },
  { _id: 'd4', n: 7 },
  { _id: 'd5', title: "a.b'", n: -1, flag: true },
]

let dir = ''
let port = 0
const sqlite = new SqliteStore(':memory:', [decl])
const sh = (cmd: string) => execFileSync('su', ['postgres', '-s', '/bin/sh', '-c', cmd], { stdio: 'pipe' })
/**
 * ON_ERROR_STOP makes a failed statement end psql with an error status, which execFileSync turns
 * into an exception. The -qAt flags leave bare rows, one id per line, for pgIds to split.
 */
const psql = (sql: string) => execFileSync('psql', ['-h', '127.0.0.1', '-p', String(port), '-U', 'postgres', '-qAt', '-v', 'ON_ERROR_STOP=1', '-c', sql], { encoding: 'utf8' })
/**
 * Doubles single quotes, so the title a.b' is written as 'a.b'''. Numbers stay unquoted.
 */
const literal = (v: unknown) => (typeof v === 'number' ? String(v) : `'${String(v).replace(/'/g, "''")}'`)

function pgIds(cond: Cond, order: [string, 'asc' | 'desc'][] = []): string[] {
  const w = whereSql(postgresDialect, info, cond)
  const o = orderSql(postgresDialect, info, order, 'seq')
  // The translated text holds placeholders such as $1, which psql -c cannot fill, so the query is
  // prepared and the values are given to EXECUTE. Empty parentheses would be a syntax error, hence
  // the form without them.
  const exec = w.params.length ? `EXECUTE q(${w.params.map(literal).join(', ')})` : 'EXECUTE q'
  return psql(`PREPARE q AS SELECT id FROM t WHERE ${w.text} ORDER BY ${o}; ${exec};`).split('\n').filter(Boolean)
}

describe.skipIf(!canRun)('the PostgreSQL dialect', () => {
  beforeAll(async () => {
    port = await new Promise<number>((resolve) => {
      // Port 0 lets the system pick a free one; the listener is closed before the number is handed
      // on, so that PostgreSQL can bind it.
      const s = createServer().listen(0, '127.0.0.1', () => {
        const p = (s.address() as { port: number }).port
        s.close(() => resolve(p))
      })
    })
    dir = mkdtempSync(path.join(os.tmpdir(), 'wirelark-pg-'))
    // mkdtempSync leaves the directory open to its creator only, here root, so it must change
    // hands before initdb writes into it as postgres.
    chownSync(dir, Number(execFileSync('id', ['-u', 'postgres'], { encoding: 'utf8' })), Number(execFileSync('id', ['-g', 'postgres'], { encoding: 'utf8' })))
    sh(`${bin}/initdb -D ${dir}/data -A trust -U postgres >/dev/null`)
    // The -w flag waits until the server accepts connections, which the CREATE TABLE right after
    // depends on.
    sh(`${bin}/pg_ctl -D ${dir}/data -w -o '-c listen_addresses=127.0.0.1 -p ${port} -k ${dir} -c fsync=off' -l ${dir}/log start >/dev/null`)
    psql('CREATE TABLE t (seq serial PRIMARY KEY, id text UNIQUE NOT NULL, doc jsonb NOT NULL)')
    // Both sides receive the records in the same order, so the seq numbers follow insertion and
    // ties can be compared.
    for (const d of docs) {
      sqlite.insert('t', d)
      psql(`INSERT INTO t (id, doc) VALUES (${literal(d._id)}, ${literal(JSON.stringify(d))}::jsonb)`)
    }
  }, 60000)

  afterAll(() => {
    try {
      sh(`${bin}/pg_ctl -D ${dir}/data -m immediate stop >/dev/null`)
    } finally {
      // Runs even when stopping the server fails, so the temporary directory does not stay behind.
      rmSync(dir, { recursive: true, force: true })
    }
  })

  // Expected ids are not written down: SQLite's answer is the yardstick for PostgreSQL's. With gt
  // 6 on n, d2 (10) and d4 (7) qualify; compared as text, '10' would come before '6' and d2 would
  // be lost.
  const cases: [string, Cond, [string, 'asc' | 'desc'][]?][] = [
    ['text equality', { op: 'eq', field: 'title', value: 'ABC' }],
    ['inequality keeps the missing', { op: 'ne', field: 'title', value: 'ABC' }],
    ['numbers compare as numbers', { op: 'gt', field: 'n', value: 6 }],
    ['between', { op: 'and', items: [{ op: 'gte', field: 'n', value: -1 }, { op: 'lte', field: 'n', value: 5 }] }],
    ['in', { op: 'in', field: 'title', values: ['ABC', "a.b'"] }],
    ['not in keeps the missing', { op: 'nin', field: 'n', values: [5, 10] }],
    ['exists', { op: 'exists', field: 'flag', value: true }],
    ['missing', { op: 'exists', field: 'flag', value: false }],
    ['yes', { op: 'eq', field: 'flag', value: true }],
    ['not yes (false or absent)', { op: 'ne', field: 'flag', value: true }],
    ['literal % and _', { op: 'contains', field: 'title', text: '%_', ignoreCase: false }],
    ['literal backslash', { op: 'contains', field: 'title', text: '\\', ignoreCase: false }],
    ['literal dot and quote', { op: 'contains', field: 'title', text: ".b'", ignoreCase: false }],
    ['ignoring case', { op: 'contains', field: 'title', text: 'abc', ignoreCase: true }],
    ['keeping case', { op: 'contains', field: 'title', text: 'abc', ignoreCase: false }],
    ['a list entry equals', { op: 'eq', field: 'tags', value: '深圳市' }],
    ['a list entry contains', { op: 'contains', field: 'tags', text: '(1', ignoreCase: false }],
    ['or of and', { op: 'or', items: [{ op: 'eq', field: '_id', value: 'd4' }, { op: 'and', items: [{ op: 'eq', field: 'flag', value: true }, { op: 'lt', field: 'n', value: 0 }] }] }],
    ['order, missing last when descending', { op: 'true' }, [['n', 'desc']]],
    ['order, missing first when ascending', { op: 'true' }, [['n', 'asc']]],
    ['order by list length', { op: 'true' }, [['tags', 'desc'], ['n', 'asc']]],
  ]

  it.each(cases)('%s', (_name, cond, order) => {
    const lite = sqlite.find('t', { where: cond, orderBy: order ?? [] }).map((d) => d._id)
    const pg = pgIds(cond, order ?? [])
    // Compares the order of the ids too, even for cases that ask for none.
    expect(pg).toEqual(lite)
    // Two empty results would agree without proving anything, so a case without an order must
    // match at least one record.
    if (!order) expect(lite.length).toBeGreaterThan(0)
  })
})
