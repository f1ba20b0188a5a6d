// @vitest-environment node
// What queries mean: literal search, operators, order, paging, joins, counts,
// groups, the current user, and the refusal of malformed requests.
import { copyFileSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createUser, httpClient, startTestServer, type TestServer, type TestUser } from '../testing'
import { eq } from './cond'
import { postgresDialect, sqliteDialect, whereSql } from './translate'

/**
 * One server and two accounts serve the whole file. Tests add records to the same store, so later
 * ones also see what earlier ones inserted.
 */
let t: TestServer
let api: ReturnType<typeof httpClient>
let alice: TestUser
let bob: TestUser

/**
 * The names hold characters with a meaning in regular expressions or LIKE patterns. 'a_b线序' and
 * 'axb手册' are there for the search 'a.b': with the dot as a wildcard both would match as well.
 * 'ABC大写' and 'abc小写' tell the two ways of handling case apart.
 */
const NAMES = ['设计(一)', '设计*草图', '100%覆盖', 'a_b线序', 'a.b规范', 'axb手册', 'C:\\路径\\说明', 'ABC大写', 'abc小写', '普通文档']

beforeAll(async () => {
  // The exact result lists expected from the books collection depend on its holding only the names
  // inserted here.
  t = await startTestServer({ SEED_CONTENT: false })
  api = httpClient(t.url)
  alice = await createUser(t, { username: 'q_alice', nickname: '爱丽丝' })
  bob = await createUser(t, { username: 'q_bob' })
  const s = t.app.services.store
  // Goes straight into the store, past the HTTP access rules, under which only an administrator
  // creates books. uploaddate runs from 1000 to 1009 with the position, so no two books tie when
  // ordered by it.
  NAMES.forEach((bookname, i) => s.insert('xk-books-data', { bookname, booktype: i % 2 ? '视频监控' : '综合布线', uploaddate: 1000 + i, readcount: 0 }))
})

afterAll(async () => {
  await t.close()
})

/** The escaping the document library applies before it writes its condition text. */
const escapeForCondition = (s: string) => s.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&')

describe('literal search', () => {
  // Each row gives a search text and the names that contain it. The empty text is contained in all
  // ten names, which the page sizes of 20 and 50 leave room for. 'abc' lists both spellings
  // because the manageRecord condition ignores case.
  const cases: [string, string[]][] = [
    ['(', ['设计(一)']],
    ['*', ['设计*草图']],
    ['%', ['100%覆盖']],
    ['_', ['a_b线序']],
    ['a.b', ['a.b规范']],
    ['\\', ['C:\\路径\\说明']],
    ['abc', ['ABC大写', 'abc小写']],
    ['', NAMES],
  ]

  it.each(cases)('%s through manageRecord finds exactly the names containing it', async (text, expected) => {
    // The condition is sent as a text in the shape of a JavaScript test, with special characters
    // escaped first: a search for ( travels as /\(/i.test(bookname).
    const r = await api.post<{ errCode: number; result: { bookname: string }[] }>('/api/functions/manageRecord', {
      methodName: 'read', dbName: 'xk-books-data', condition: `/${escapeForCondition(text)}/i.test(bookname)`, readLimit: 20, readSkip: 0, readorderBy: ['uploaddate', 'desc'],
    })
    expect(r.status).toBe(200)
    expect(r.body.errCode).toBe(0)
    // Both sides are sorted because the question is which names match, not their order. The
    // expected list is copied first, since sort works in place and the next test uses the same
    // rows.
    expect(r.body.result.map((d) => d.bookname).sort()).toEqual([...expected].sort())
  })

  // 'abc' is left out because its row expects both spellings, while $contains without $ignoreCase
  // finds only the lower-case one; the test after this covers that pair.
  it.each(cases.filter(([x]) => x !== 'abc'))('%s through $contains (case kept) finds exactly the names containing it', async (text, expected) => {
    const r = await api.db<{ data: { bookname: string }[] }>({ action: 'get', collection: 'xk-books-data', where: { bookname: { $contains: text } }, limit: 50 })
    expect(r.status).toBe(200)
    expect(r.body.data.map((d) => d.bookname).sort()).toEqual([...expected].sort())
  })

  it('$contains keeps case unless asked to ignore it', async () => {
    const get = async (where: unknown) => (await api.db<{ data: { bookname: string }[] }>({ action: 'get', collection: 'xk-books-data', where })).body.data.map((d) => d.bookname)
    expect(await get({ bookname: { $contains: 'abc' } })).toEqual(['abc小写'])
    expect((await get({ bookname: { $contains: 'abc', $ignoreCase: true } })).sort()).toEqual(['ABC大写', 'abc小写'])
  })

  // Each condition departs from the accepted shape in one way. In the last, the text sent is
  // /abc\/i.test(bookname), where the backslash takes the closing slash with it and leaves the
  // pattern open.
  it.each([
    ['an unescaped special character', '/a.b/i.test(bookname)'],
    ['a field other than the two', '/x/i.test(bookpath)'],
    ['another shape', 'bookname == "x"'],
    ['a lone backslash', '/abc\\/i.test(bookname)'],
  ])('manageRecord refuses %s', async (_n, condition) => {
    const r = await api.post('/api/functions/manageRecord', { methodName: 'read', dbName: 'xk-books-data', condition })
    expect(r.status).toBe(400)
    expect(r.body).toMatchObject({ errCode: 'INVALID_CONDITION', errMsg: expect.any(String) })
  })

  it('searches list fields entry by entry', async () => {
    const s = t.app.services.store
    // Only the list fields of this card hold the searched words, while the second card has one of
    // them in its plain location text, so a match on both needs both kinds of field to work.
    s.insert('xk-user-visitingcard', { user_id: bob._id, username: '甲', mobile: '1', servicearea: ['深圳市', '东莞市'], servicecontent: ['监控(安装)'] })
    s.insert('xk-user-visitingcard', { user_id: bob._id, username: '乙', mobile: '1', servicearea: ['成都市'], location: '四川省 深圳路' })
    // One $or over five fields, two of them lists, with the same text in each. The names are
    // sorted because the request asks for no order.
    const find = async (text: string) => (await api.db<{ data: { username: string }[] }>({
      action: 'get', collection: 'xk-user-visitingcard',
      where: { $or: ['companyName', 'servicecontent', 'servicearea', 'detailcontent', 'location'].map((f) => ({ [f]: { $contains: text } })) },
    })).body.data.map((d) => d.username).sort()
    // '深圳' is part of a servicearea entry on the first card and of the location on the second.
    expect(await find('深圳')).toEqual(['乙', '甲'])
    expect(await find('(安装)')).toEqual(['甲'])
    // '莞市' is only the end of the entry '东莞市', so an entry matches by part and not just as a
    // whole.
    expect(await find('莞市')).toEqual(['甲'])
  })
})

describe('operators, order and paging', () => {
  let articleIds: string[] = []
  beforeAll(() => {
    const s = t.app.services.store
    // The gaps and owners carry the expectations: C has no view_count, B and C have no delState,
    // and only A has it set to false. D is marked true and is left out of what Alice and guests
    // get. The publish_date values 3, 1, 2, 4 differ from the insertion order, so sorting shows.
    articleIds = [
      s.insert('xk-article', { user_id: alice._id, title: 'A', view_count: 5, publish_date: 3, delState: false }),
      s.insert('xk-article', { user_id: alice._id, title: 'B', view_count: 9, publish_date: 1 }),
      s.insert('xk-article', { user_id: bob._id, title: 'C', publish_date: 2 }),
      s.insert('xk-article', { user_id: bob._id, title: 'D', view_count: 1, publish_date: 4, delState: true }),
    ]
  })
  // Returns the titles in the order received. Without a token the request is a guest's.
  const titles = async (req: Record<string, unknown>, token?: string) =>
    (await api.db<{ data: { title: string }[] }>({ action: 'get', collection: 'xk-article', ...req }, token)).body.data.map((d) => d.title)

  // Run as Alice and sorted by title. $ne: 5 keeps C, whose view_count is missing, whereas $lt: 5
  // gives nothing: the missing count does not compare, and D, with a count of 1, is withheld from
  // her.
  it.each([
    [{ view_count: { $gt: 4 } }, ['A', 'B']],
    [{ view_count: { $gte: 5, $lte: 9 } }, ['A', 'B']],
    [{ view_count: { $lt: 5 } }, []],
    [{ view_count: { $exists: false } }, ['C']],
    [{ view_count: { $ne: 5 } }, ['B', 'C']],
    [{ title: { $in: ['A', 'C', 'Z'] } }, ['A', 'C']],
    [{ title: { $nin: ['A'] } }, ['B', 'C']],
    [{ $or: [{ title: 'A' }, { view_count: 9 }] }, ['A', 'B']],
    [{ $and: [{ user_id: { $currentUser: true } }, { title: { $ne: 'A' } }] }, ['B']],
    [{ user_id: { $currentUser: true } }, ['A', 'B']],
  ])('%j', async (where, expected) => {
    expect((await titles({ where, orderBy: [['title', 'asc']] }, alice.token))).toEqual(expected)
  })

  it('delState "not true" keeps false and absent, as the app asks', async () => {
    // A stays because its delState is false, B and C because they have none. The filter on the
    // expected side spells out that D alone drops away.
    expect(await titles({ where: { delState: { $ne: true } }, orderBy: [['title', 'asc']] }, bob.token)).toEqual(['A', 'B', 'C', 'D'].filter((x) => x !== 'D'))
  })

  it('orders by several fields; a missing value sorts as the smallest', async () => {
    // The counts are 9 for B, 5 for A and none for C, so C comes last going down and first going
    // up.
    expect(await titles({ orderBy: [['view_count', 'desc']] })).toEqual(['B', 'A', 'C'])
    expect(await titles({ orderBy: [['view_count', 'asc']] })).toEqual(['C', 'A', 'B'])
    // With D withheld, the order by publish_date is A (3), C (2), B (1); skipping one and taking
    // one leaves C.
    expect(await titles({ orderBy: [['publish_date', 'desc']], skip: 1, limit: 1 })).toEqual(['C'])
  })

  it('a guest\'s current user is no one', async () => {
    // The same condition sent with Alice's token finds A and B, so the empty list here comes from
    // the missing account.
    expect(await titles({ where: { user_id: { $currentUser: true } } })).toEqual([])
  })

  it('joins give the list form, counts and grouped counts', async () => {
    const s = t.app.services.store
    // Two thumbs here and none on the next comment, while this one is older. Ordering by thumbs
    // and ordering by date would therefore give opposite results.
    const c1 = s.insert('xk-article-comment', { article_id: articleIds[0], comment_type: 0, comment_content: 'x', user_id: bob._id, comment_date: 1, thumbs: [alice._id, bob._id] })
    // The user id belongs to no account, to see what a join does when its other side is absent.
    const c2 = s.insert('xk-article-comment', { article_id: articleIds[0], comment_type: 0, comment_content: 'y', user_id: 'gone', comment_date: 2 })
    s.insert('xk-article-comment', { article_id: articleIds[0], comment_type: 1, reply_comment_id: c1, comment_content: 'r1', user_id: alice._id, comment_date: 3 })
    s.insert('xk-article-comment', { article_id: articleIds[0], comment_type: 1, reply_comment_id: c1, comment_content: 'r2', user_id: alice._id, comment_date: 4 })
    s.insert('xk-article-comment', { article_id: articleIds[0], comment_type: 1, reply_comment_id: c2, comment_content: 'r3', user_id: alice._id, comment_date: 5 })
    const r = await api.db<{ data: { comment_content: string; user_id: Record<string, unknown>[] }[]; count: number }>({
      action: 'get', collection: 'xk-article-comment', where: { article_id: articleIds[0], comment_type: 0 },
      orderBy: [['thumbs', 'desc'], ['comment_date', 'desc']], count: true,
      join: { field: 'user_id', collection: 'uni-id-users', foreignField: '_id', fields: ['_id', 'username', 'nickname', 'avatar_file'] },
    })
    expect(r.body.count).toBe(2)
    // By comment_date alone 'y' would come first, so this order shows that the thumbs decide and
    // the date only breaks ties.
    expect(r.body.data.map((d) => d.comment_content)).toEqual(['x', 'y'])
    // The joined account takes the place of the user_id value, as a list. avatar_file was asked
    // for but is absent from the result, because the account has none.
    expect(r.body.data[0].user_id).toEqual([{ _id: bob._id, username: 'q_bob', nickname: '' }])
    // A join without a partner leaves an empty list and keeps the comment.
    expect(r.body.data[1].user_id).toEqual([])
    const g = await api.db<{ data: Record<string, unknown>[] }>({ action: 'group', collection: 'xk-article-comment', where: { reply_comment_id: { $in: [c1, c2] } }, groupBy: 'reply_comment_id', as: 'totalReply' })
    // Two replies name c1 and one names c2; the number appears under the name given in as.
    expect(g.body.data).toEqual([{ reply_comment_id: c1, totalReply: 2 }, { reply_comment_id: c2, totalReply: 1 }])
    const n = await api.db({ action: 'count', collection: 'xk-article-comment', where: { article_id: articleIds[0] } })
    // Counts comments and replies together: two of type 0 and three of type 1.
    expect(n.body).toEqual({ total: 5 })
  })

  it('a join with a condition on the current user, kept under its own name', async () => {
    const s = t.app.services.store
    s.insert('xk-article-like', { article_id: articleIds[1], user_id: alice._id, publish_date: 1 })
    // A second like on the same article, from Bob, gives the join's own condition something to
    // exclude.
    s.insert('xk-article-like', { article_id: articleIds[1], user_id: bob._id, publish_date: 2 })
    const r = await api.db<{ data: Record<string, unknown>[] }>({
      action: 'get', collection: 'xk-article', id: articleIds[1],
      join: [
        { field: 'user_id', collection: 'uni-id-users', foreignField: '_id', fields: ['nickname'] },
        { field: '_id', collection: 'xk-article-like', foreignField: 'article_id', where: { user_id: { $currentUser: true } }, as: 'myLike' },
      ],
    }, alice.token)
    // A request by id still answers with a list, so the one record is taken out of it.
    const [a] = r.body.data
    // The second join also starts from _id, but since it is kept as myLike the article's id
    // remains a plain text.
    expect(a._id).toBe(articleIds[1])
    // Only nickname was asked for; the _id of the joined account comes along with it.
    expect(a.user_id).toEqual([{ _id: alice._id, nickname: '爱丽丝' }])
    expect((a.myLike as { user_id: string }[]).map((l) => l.user_id)).toEqual([alice._id])
  })
})

describe('malformed requests change nothing and get 4xx with errCode and errMsg', () => {
  // Each row is a name, a request body and the expected status. Most bodies have one thing wrong
  // with an otherwise ordinary request. The nesting row has twelve $and levels against the
  // parser's eight. In the last row each $in list of 500 is allowed by itself, but fifty of them
  // at 501 apiece come to 25050 against a budget of 2000.
  const cases: [string, Record<string, unknown> | string, number][] = [
    ['unknown collection', { action: 'get', collection: 'xk-secret' }, 400],
    ['unknown action', { action: 'drop', collection: 'xk-article' }, 400],
    ['unknown operator', { action: 'get', collection: 'xk-article', where: { title: { $regex: '.*' } } }, 400],
    ['unknown top-level operator', { action: 'get', collection: 'xk-article', where: { $where: 'sleep(1)' } }, 400],
    ['unknown field', { action: 'get', collection: 'xk-article', where: { 'title\') OR 1=1 --': 'x' } }, 400],
    ['value of the wrong type', { action: 'get', collection: 'xk-article', where: { view_count: 'many' } }, 400],
    ['object as a value', { action: 'get', collection: 'xk-article', where: { title: { nested: 1 } } }, 400],
    ['oversized page', { action: 'get', collection: 'xk-article', limit: 100000 }, 400],
    ['negative skip', { action: 'get', collection: 'xk-article', skip: -1 }, 400],
    ['bad order', { action: 'get', collection: 'xk-article', orderBy: [['title', 'sideways']] }, 400],
    ['order by an unknown field', { action: 'get', collection: 'xk-article', orderBy: [['x; DROP TABLE', 'asc']] }, 400],
    ['unknown join collection', { action: 'get', collection: 'xk-article', join: { field: 'user_id', collection: '_credentials' } }, 400],
    ['add with an unknown field', { action: 'add', collection: 'xk-article', data: { title: 't', evil: 1 } }, 400],
    ['add with a wrong type', { action: 'add', collection: 'xk-article', data: { title: ['t'] } }, 400],
    ['add without a title', { action: 'add', collection: 'xk-article', data: { content: 'x' } }, 400],
    ['add with a blank title', { action: 'add', collection: 'xk-article', data: { title: '   ' } }, 400],
    ['add a random view count out of range', { action: 'add', collection: 'xk-article', data: { title: 't', view_count: 100 } }, 400],
    ['update with nothing to target', { action: 'update', collection: 'xk-article', data: { title: 'x' } }, 400],
    ['remove with nothing to target', { action: 'remove', collection: 'xk-article' }, 400],
    ['nested too deeply', { action: 'get', collection: 'xk-article', where: JSON.parse('{"$and":['.repeat(12) + '{"title":"x"}' + ']}'.repeat(12)) }, 400],
    ['not a record', '[1,2,3]', 400],
    ['bad JSON', '{"action": "get", ', 400],
    ['a condition too large for one statement', { action: 'get', collection: 'xk-article', where: { $or: Array.from({ length: 50 }, () => ({ title: { $in: Array.from({ length: 500 }, (_x, i) => `t${i}`) } })) } }, 400],
  ]

  it.each(cases)('%s', async (_name, body, status) => {
    const dbFile = path.join(t.dataDir, 'wirelark.db')
    // The count taken before and after shows that a refused add or remove left the number of
    // articles alone.
    const before = t.app.services.store.count('xk-article')
    // The cast lets the rows whose body is raw text, including the broken JSON, pass the type
    // check.
    const r = await api.db(body as Record<string, unknown>, alice.token)
    expect(r.status).toBe(status)
    // errCode may be of any type here, so only its presence is checked, while errMsg has to be a
    // text.
    expect(r.body).toMatchObject({ errCode: expect.anything(), errMsg: expect.any(String) })
    expect(t.app.services.store.count('xk-article')).toBe(before)
    expect(readFileSync(dbFile).length).toBeGreaterThan(0)
  })

  it('names that mean something to JavaScript are not field names, even for an administrator', async () => {
    // Creating in 'xk-main-data' is open to administrators and the collection is freeForm, so with
    // this account a refusal has to come from the field name and not from missing rights.
    const admin = await createUser(t, { username: 'q_admin', roles: ['admin'] })
    for (const key of ['__proto__', 'constructor', 'prototype']) {
      // Written as text because in an object literal "__proto__": {…} would set the prototype
      // instead of adding a key, and the name would then be gone from the serialized request.
      const body = `{"action":"add","collection":"xk-main-data","data":{"${key}":{"polluted":1}}}`
      const r = await api.db(body as unknown as Record<string, unknown>, admin.token)
      expect(r.status).toBe(400)
      // JSON.parse, unlike an object literal, makes '__proto__' an ordinary own key, so it is
      // still there when the condition is sent.
      const w = await api.db({ action: 'get', collection: 'xk-main-data', where: JSON.parse(`{"${key}":1}`) })
      expect(w.status).toBe(400)
    }
    // A fresh object would show the property if one of the requests had altered Object.prototype,
    // since the server is reached through t.app in this same process.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  it('random requests never get a 500', async () => {
    // A fixed seed makes each run send the same 400 requests, so a failure can be repeated.
    // Math.random would not allow that.
    let seed = 7
    const rnd = (n: number) => {
      // Each call moves the shared state on, so adding or removing a call to rnd changes every
      // request after it. From 7 the first state is 1282168116, and rnd(4) then returns 0.
      seed = (seed * 1103515245 + 12345) % 2147483648
      return seed % n
    }
    // A mix of edge values and of names that mean something to the API, so that random bodies
    // sometimes come close to valid ones.
    const atoms: unknown[] = [null, true, false, 0, -1, 1.5, 1e308, '', 'x', '$', '$in', '__proto__', '_id', 'title', 'thumbs', 'user_id', 'xk-article', 'uni-id-users', 'get', 'add', 'update', 'remove', 'group', 'count', [], {}]
    const value = (depth: number): unknown => {
      // Beyond depth 3 the choice is rnd(1), which is always 0, so only atoms come out and the
      // recursion ends.
      const k = rnd(depth > 3 ? 1 : 4)
      if (k === 0) return atoms[rnd(atoms.length)]
      if (k === 1) return Array.from({ length: rnd(4) }, () => value(depth + 1))
      // Reached for both 2 and 3, so a record is drawn from twice as many outcomes as a list.
      const o: Record<string, unknown> = {}
      // String() turns atoms into keys: null becomes 'null', [] the empty key and {} '[object
      // Object]'. A key drawn twice keeps the later value, so a record can have fewer entries than
      // the loop has rounds.
      for (let i = rnd(4); i > 0; i--) o[String(atoms[rnd(atoms.length)])] = value(depth + 1)
      return o
    }
    const keys = ['action', 'collection', 'where', 'fields', 'orderBy', 'skip', 'limit', 'join', 'count', 'data', 'id', 'groupBy', 'as']
    for (let i = 0; i < 400; i++) {
      // Starts from a known action and collection so that many requests get past the first checks
      // and reach the deeper ones.
      const body: Record<string, unknown> = { action: ['get', 'add', 'update', 'remove', 'group', 'count'][rnd(6)], collection: ['xk-article', 'xk-article-comment', 'uni-id-users', 'xk-user-visitingcard'][rnd(4)] }
      // Adds up to three random parts. The keys include action and collection, so the valid start
      // may be overwritten too.
      for (let j = rnd(4); j > 0; j--) body[keys[rnd(keys.length)]] = value(0)
      // Odd rounds are sent as Alice and even ones as a guest, to reach the code behind both kinds
      // of access.
      const r = await api.db(body, i % 2 ? alice.token : undefined)
      // Successes and refusals both pass; only a server error fails. The body is given as the
      // message so that a failing request can be read from the report.
      expect(r.status, JSON.stringify(body)).toBeLessThan(500)
    }
  })

  it('a body over the limit is refused with 413', async () => {
    // The content, at 3 MiB, is also beyond its field limit of 500,000, but the answer is 413 and
    // not 400: the body size is judged before any field is looked at.
    const r = await api.db({ action: 'add', collection: 'xk-article', data: { title: 't', content: 'x'.repeat(3 * 1024 * 1024) } }, alice.token)
    expect(r.status).toBe(413)
    expect(r.body.errCode).toBe('PAYLOAD_TOO_LARGE')
  })

  it('unknown routes and functions answer 404 in the same form', async () => {
    // Covers three kinds of unknown target: a function, a method on an object, and a plain route.
    for (const r of [await api.post('/api/functions/nope'), await api.post('/api/objects/utilsObj/drop'), await api.get('/api/nothing')]) {
      expect(r.status).toBe(404)
      expect(r.body).toMatchObject({ errCode: expect.any(String), errMsg: expect.any(String) })
    }
  })
})

describe('the translator', () => {
  const info = { isList: (f: string) => f === 'tags' }
  it('binds every client value and names only declared fields, in both dialects', () => {
    // Built by hand instead of through parseWhere, so the translator is tested alone. The first
    // text would change the statement if it were ever pasted into the SQL.
    const cond = { op: 'and' as const, items: [
      { op: 'contains' as const, field: 'title', text: "'; DROP TABLE x; --", ignoreCase: true },
      { op: 'eq' as const, field: 'tags', value: 'a' },
      { op: 'ne' as const, field: 'delState', value: true },
      { op: 'gt' as const, field: 'n', value: 3 },
    ] }
    const lite = whereSql(sqliteDialect, info, cond)
    const pg = whereSql(postgresDialect, info, cond)
    for (const sql of [lite, pg]) {
      expect(sql.text).not.toContain('DROP')
      // Three parameters for four conditions, in the order of the tree: the yes/no value is not
      // bound. The searched text is passed exactly as given, without added wildcards.
      expect(sql.params).toEqual(["'; DROP TABLE x; --", 'a', 3])
    }
    // PostgreSQL numbers its placeholders, so $1 and $3 show the first and the last of the three
    // bound values in the text.
    expect(pg.text).toContain('$1')
    expect(pg.text).toContain('$3')
    // The field name becomes part of the SQL text and not a parameter, so a name with a quote in
    // it has to make the translator throw.
    expect(() => whereSql(sqliteDialect, info, { op: 'eq', field: "a') --", value: 1 })).toThrow()
  })

  it('a copy of the database file opens and answers the same (the file is the store)', async () => {
    const copy = path.join(t.dataDir, 'copy-check.db')
    t.app.services.store.transaction(() => t.app.services.store.count('xk-article'))
    ;(t.app.services.store as unknown as { db: { pragma(s: string): unknown } }).db.pragma('wal_checkpoint(FULL)')
    // The checkpoint before this moves the write-ahead log into the main file. Without it, recent
    // records could still be only in the log, and a copy of this one file would lack them.
    copyFileSync(path.join(t.dataDir, 'wirelark.db'), copy)
    const { SqliteStore } = await import('./sqlite')
    const { allCollections } = await import('./collections')
    // Opened with the public and the internal declarations together, independently of the running
    // server's store.
    const other = new SqliteStore(copy, allCollections)
    expect(other.count('xk-article')).toBe(t.app.services.store.count('xk-article'))
    // Equal counts alone could hide damaged contents, so one known account is read back as well.
    expect(other.find('uni-id-users', { where: eq('_id', alice._id) })[0].username).toBe('q_alice')
    other.close()
  })
})
