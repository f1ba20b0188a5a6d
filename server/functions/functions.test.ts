// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { calcTables } from '../../src/shared/calc/tables'
import { createUser, httpClient, startTestServer, type TestServer, type TestUser } from '../testing'
import { eq } from '../db/cond'

let t: TestServer
let api: ReturnType<typeof httpClient>
let alice: TestUser
let bob: TestUser
let articleId: string

// This server starts with the seed content, which the `get-main-data` test reads. The shared
// article has no `comment_count`, so the first step on that field has to create it. Alice owns the
// article and Bob does the stepping, which shows that counters need no ownership.
beforeAll(async () => {
  t = await startTestServer()
  api = httpClient(t.url)
  alice = await createUser(t, { username: 'f_alice' })
  bob = await createUser(t, { username: 'f_bob' })
  articleId = t.app.services.store.insert('xk-article', { user_id: alice._id, title: 't', publish_date: 1, like_count: 0 })
})

afterAll(async () => {
  await t.close()
})

/**
 * Reads straight from the store, past the HTTP API, so a test sees what was really saved. It gives
 * undefined when no record has the id, which the account removal test relies on.
 */
const stored = (coll: string, id: string) => t.app.services.store.find(coll, { where: eq('_id', id) })[0]

describe('get-main-data', () => {
  // The app finds each record by its position in the list, so moving one would break it even with
  // all the data present. That is why fixed indexes are checked here instead of names or ids.
  it('gives the eight records in their order, with what the app reads at each position', async () => {
    const r = await api.post<{ errCode: number; data: Record<string, unknown>[] }>('/api/functions/get-main-data', { dbName: 'xk-main-data' })
    expect(r.status).toBe(200)
    expect(r.body.errCode).toBe(0)
    const d = r.body.data
    expect(d).toHaveLength(8)
    for (const [key, table] of Object.entries(calcTables)) expect(d[0][key]).toEqual(table)
    const banners = d[1].appmainbannerimgs as { imgPath: string; linkUrl: string }[]
    expect(banners).toHaveLength(3)
    // Each banner address is fetched as well, since a record can look right while its picture is
    // missing.
    for (const b of banners) {
      const img = await fetch(t.url + b.imgPath)
      expect(img.status).toBe(200)
      expect(img.headers.get('content-type')).toMatch(/^image\//)
    }
    const cats = d[4].bookCategroyNamedata as { cateid: number; icon: string; name: string }[]
    // The ids must run 1, 2, 3 and so on without gaps, in list order, with the category for
    // everything first.
    expect(cats.map((c) => c.cateid)).toEqual(cats.map((_c, i) => i + 1))
    expect(cats[0].name).toBe('全部')
    for (const c of cats) expect(c.icon).toMatch(/^xk-color-/)
    expect(typeof (d[6].articleStyle as Record<string, string>).p).toBe('string')
    expect((d[7].msgData as { aboutUsContent: string }).aboutUsContent).toContain('Wirelark')
    // The file name is not ASCII, so it is percent-encoded for the address and must be decoded
    // back to the stored name.
    const empty = await fetch(`${t.url}/files/xk-helper/images/common_images/${encodeURIComponent('暂无数据.png')}`)
    expect(empty.headers.get('content-type')).toBe('image/png')
  })
})

describe('manageRecord', () => {
  it('reads pages of ten, newest first, skipping what the list holds; "update" steps readcount by one', async () => {
    const s = t.app.services.store
    // Upload dates run from 5000 to 5011, so newest first means 11 down to 2 on the first page and
    // 1, 0 on the second. The type is used by these records alone, which keeps seeded documents
    // out of the expected lists.
    for (let i = 0; i < 12; i++) s.insert('xk-books-data', { bookname: `页测试${i}`, booktype: '页测试', uploaddate: 5000 + i, readcount: 7 })
    const read = (skip: number) => api.post<{ errCode: number; result: { bookname: string; _id: string; readcount: number }[] }>('/api/functions/manageRecord', {
      methodName: 'read', dbName: 'xk-books-data', condition: '/页测试/i.test(booktype)', readLimit: 10, readSkip: skip, readorderBy: ['uploaddate', 'desc'],
    })
    const p1 = (await read(0)).body.result
    const p2 = (await read(10)).body.result
    expect(p1.map((b) => b.bookname)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2].map((i) => `页测试${i}`))
    expect(p2.map((b) => b.bookname)).toEqual(['页测试1', '页测试0'])
    const id = p1[0]._id
    // Two previews from one listing both send "7 + 1"; both count.
    for (let i = 0; i < 2; i++) {
      const u = await api.post('/api/functions/manageRecord', { methodName: 'update', dbName: 'xk-books-data', condition: { _id: id }, dbData: { readcount: 8 } })
      expect(u.body.errCode).toBe(0)
    }
    // The count goes 7, 8, 9. A server that stored the number sent would stop at 8 after both
    // calls.
    expect(stored('xk-books-data', id).readcount).toBe(9)
    // A document listed without a count sends "undefined + 1", which travels as null.
    const uncounted = s.insert('xk-books-data', { bookname: '无计数', booktype: '页测试', uploaddate: 1 })
    // JSON has no NaN and writes it as null. The record has no `readcount` either, so the step
    // starts from zero and gives 1.
    await api.post('/api/functions/manageRecord', { methodName: 'update', dbName: 'xk-books-data', condition: { _id: uncounted }, dbData: { readcount: NaN } })
    expect(stored('xk-books-data', uncounted).readcount).toBe(1)
    // `readcount` alone would be accepted; a second field makes the whole update fail instead of
    // being dropped silently.
    const tamper = await api.post('/api/functions/manageRecord', { methodName: 'update', dbName: 'xk-books-data', condition: { _id: id }, dbData: { readcount: 1, bookname: 'x' } })
    expect(tamper.status).toBe(400)
    const other = await api.post('/api/functions/manageRecord', { methodName: 'read', dbName: 'uni-id-users' })
    expect(other.status).toBe(400)
  })
})

describe('utilsObj.operation', () => {
  const op = (args: unknown[], token?: string) => api.post('/api/objects/utilsObj/operation', { args }, token)

  // All requests are started before any reply is awaited, so a counter that was read and then
  // written back in separate steps could lose some. The value before is read with a fallback to 0
  // because the field may not exist yet.
  it('1000 concurrent steps on one article leave the counter exactly 1000 higher', async () => {
    const before = Number(stored('xk-article', articleId).comment_count ?? 0)
    const replies = await Promise.all(Array.from({ length: 1000 }, () => op(['xk-article', 'comment_count', articleId, 1], bob.token)))
    expect(replies.every((r) => r.status === 200)).toBe(true)
    expect(stored('xk-article', articleId).comment_count).toBe(before + 1000)
  })

  // The table is built while tests are being collected, before `beforeAll` has run, so `articleId`
  // is not set yet. `ART` marks the place where the test body puts the real id.
  it.each([
    ['a view by a guest', ['xk-article', 'view_count', 'ART', 1], undefined, 200],
    ['a like by a signed-in user', ['xk-article', 'like_count', 'ART', 1], 'bob', 200],
    ['a like by a guest', ['xk-article', 'like_count', 'ART', 1], undefined, 401],
    ['a step of 5', ['xk-article', 'like_count', 'ART', 5], 'bob', 400],
    ['a view taken back', ['xk-article', 'view_count', 'ART', -1], 'bob', 400],
    ['a field outside the table', ['xk-article', 'title', 'ART', 1], 'bob', 403],
    ['another collection', ['xk-user-visitingcard', 'thumbs', 'ART', 1], 'bob', 403],
    ['a record that does not exist', ['xk-article', 'like_count', 'missing', 1], 'bob', 404],
    ['too few arguments', ['xk-article', 'like_count', 'ART'], 'bob', 400],
  ])('%s', async (_n, args, who, status) => {
    const r = await op((args as unknown[]).map((a) => (a === 'ART' ? articleId : a)), who === 'bob' ? bob.token : undefined)
    expect(r.status).toBe(status)
    if (status !== 200) expect(r.body).toMatchObject({ errCode: expect.anything(), errMsg: expect.any(String) })
  })

  // Starting from no field, -1 must give 0 and the following +1 must give 1. If -1 had been
  // stored, the second step would end at 0, so the second check also shows that the floor applies
  // to the saved value.
  it('creates a missing counter and never takes it below zero', async () => {
    const id = t.app.services.store.insert('xk-article', { user_id: alice._id, title: 'fresh' })
    await op(['xk-article', 'favorites_count', id, -1], bob.token)
    expect(stored('xk-article', id).favorites_count).toBe(0)
    await op(['xk-article', 'favorites_count', id, 1], bob.token)
    expect(stored('xk-article', id).favorites_count).toBe(1)
  })
})

describe('user-feedback, app-latest-version, user-logoff', () => {
  it('stores feedback with the caller and the time; sizes are bounded', async () => {
    const r = await api.post('/api/functions/user-feedback', { fdContent: '希望增加光功率计算', fdContact: 'qq 10001' }, alice.token)
    expect(r.body.errCode).toBe(0)
    const [fb] = t.app.services.store.find('xk-user-feedback', { where: eq('user_id', alice._id) })
    expect(fb).toMatchObject({ content: '希望增加光功率计算', contact: 'qq 10001' })
    expect(typeof fb.create_date).toBe('number')
    // An empty record is accepted and needs no login: both texts fall back to empty ones. The next
    // call has 2001 characters and also comes without a token, so its 400 is about length.
    expect((await api.post('/api/functions/user-feedback', {})).body.errCode).toBe(0)
    expect((await api.post('/api/functions/user-feedback', { fdContent: 'x'.repeat(2001) })).status).toBe(400)
  })

  it('the newest version record, or null', async () => {
    // This must run before the inserts below, as null is only returned while no version record
    // exists. Afterwards 1900000000 wins over 1816250221, and the exact comparison shows that
    // fields such as `_id` are not sent along.
    expect((await api.post('/api/functions/app-latest-version', {})).body).toMatchObject({ errCode: 0, data: null })
    const s = t.app.services.store
    s.insert('xk-app-versions', { versionCode: 1816250221, versionName: '1.8.16', downloadUrl: '/d/old', note: '' })
    s.insert('xk-app-versions', { versionCode: 1900000000, versionName: '1.9.0', downloadUrl: '/d/new', note: '新版' })
    expect((await api.post('/api/functions/app-latest-version', {})).body.data).toEqual({ versionCode: 1900000000, versionName: '1.9.0', downloadUrl: '/d/new', note: '新版' })
  })

  it('removes only the caller\'s own account with what hangs on it, counters included', async () => {
    const carol = await createUser(t, { username: 'f_carol' })
    const s = t.app.services.store
    // The article belongs to Alice but its counts of 1 stand for Carol's like and favourite.
    // Removing Carol has to take both back to 0 and leave the article in place.
    const art = s.insert('xk-article', { user_id: alice._id, title: 'liked', like_count: 1, favorites_count: 1 })
    s.insert('xk-article-like', { article_id: art, user_id: carol._id })
    s.insert('xk-article-favorites', { article_id: art, user_id: carol._id })
    s.insert('uni-id-scores', { user_id: carol._id, score: 10 })
    s.insert('xk-user-visitingcard', { user_id: carol._id, username: '卡萝', mobile: '13800000000', thumbs: 0, favorites: 0 })
    const aliceCard = s.insert('xk-user-visitingcard', { user_id: alice._id, username: '爱丽丝', mobile: '13900000000', thumbs: 0, favorites: 0 })
    // Carol names Alice's account and is refused. Her own session must survive that, because the
    // next call uses the same token.
    const someone = await api.post('/api/functions/user-logoff', { userId: alice._id }, carol.token)
    expect(someone.status).toBe(403)
    const r = await api.post('/api/functions/user-logoff', { userId: carol._id }, carol.token)
    expect(r.body).toMatchObject({ errCode: 0, state: 0 })
    // Sessions and credentials are among the collections checked, so the old token is expected to
    // get a 401 from `/api/auth/me`. Alice's user record and card are checked last to show that
    // the removal stayed with one account.
    for (const c of ['xk-article-like', 'xk-article-favorites', 'xk-user-visitingcard', 'uni-id-scores', '_sessions', '_credentials']) expect(s.count(c, eq('user_id', carol._id))).toBe(0)
    expect(stored('uni-id-users', carol._id)).toBeUndefined()
    expect(stored('xk-article', art)).toMatchObject({ like_count: 0, favorites_count: 0 })
    expect((await api.get('/api/auth/me', carol.token)).status).toBe(401)
    expect(stored('uni-id-users', alice._id)).toBeTruthy()
    expect(stored('xk-user-visitingcard', aliceCard)).toBeTruthy()
  })
})
