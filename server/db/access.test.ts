// @vitest-environment node
// Every collection × action × caller against the real server and its SQLite file.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createUser, httpClient, startTestServer, type TestServer } from '../testing'
import { eq } from './cond'
import type { Store } from './store'

/**
 * "guest" is the caller without an account: beforeAll makes accounts for the other four, so a
 * guest request carries no token. "user" and "owner" both have no roles and differ only in that
 * the fixtures belong to "owner".
 */
type CallerName = 'guest' | 'user' | 'owner' | 'admin' | 'appmaster'
const CALLERS: CallerName[] = ['guest', 'user', 'owner', 'admin', 'appmaster']

let t: TestServer
let api: ReturnType<typeof httpClient>
/**
 * The running server's own store. Inserting and reading here passes no access check, so a test can
 * set up and inspect records whatever the caller under test may do.
 */
let store: Store
const tokens: Partial<Record<CallerName, string>> = {}
/**
 * Empty until beforeAll fills it, which is why the rows below read it inside functions. The cast
 * quiets the compiler about the keys still to come.
 */
const ids: Record<CallerName | 'article' | 'card' | 'book', string> = {} as never

/**
 * One collection's expected outcome. Each of the four lists names the callers for whom that action
 * must succeed, and a caller left out of a list must be refused.
 */
interface Row {
  collection: string
  /** A fresh record owned by "owner", put straight into the store. */
  fixture: () => Record<string, unknown>
  /**
   * Optional by type, but the create test calls it for every row, so a new row has to supply one.
   * It is a function because it may need ids that exist only once beforeAll has run.
   */
  create?: () => Record<string, unknown>
  /**
   * A plain object, built while the module loads and before ids is filled, so it can hold
   * constants only.
   */
  update?: Record<string, unknown>
  read: CallerName[]
  createBy: CallerName[]
  updateBy: CallerName[]
  removeBy: CallerName[]
}

const all = CALLERS
const signedIn: CallerName[] = ['user', 'owner', 'admin', 'appmaster']
const none: CallerName[] = []

const rows: Row[] = [
  {
    collection: 'xk-main-data', fixture: () => ({ order: 50, note: 'x' }), create: () => ({ order: 60, note: 'y' }), update: { note: 'z' },
    read: all, createBy: ['admin'], updateBy: ['admin'], removeBy: ['admin'],
  },
  {
    collection: 'xk-books-data', fixture: () => ({ bookname: '文档', booktype: '综合布线', uploaddate: 1, readcount: 0 }),
    create: () => ({ bookname: '新文档', booktype: '视频监控', uploaddate: 2 }), update: { bookname: '改名' },
    read: all, createBy: ['admin'], updateBy: ['admin'], removeBy: ['admin'],
  },
  {
    collection: 'xk-books-downloadhistory-log', fixture: () => ({ user_id: ids.owner, book_id: ids.book, book_name: '文档', download_date: 1 }),
    // The payload leaves out user_id; the create test then expects the stored record to carry the
    // caller's id.
    create: () => ({ book_id: ids.book, book_name: '文档', book_icon: { url: '/x.png' } }), update: { book_name: '改' },
    read: ['owner', 'admin'], createBy: signedIn, updateBy: none, removeBy: ['owner', 'admin'],
  },
  {
    collection: 'xk-article', fixture: () => ({ user_id: ids.owner, title: '标题', content: '<p>a</p>', publish_date: 1, last_modify_date: 1 }),
    // A view_count of 42 is within the 0 to 99 that createChecks accepts for a new article.
    create: () => ({ title: '新文章', content: '<p>b</p><p><br></p><p><br></p>', description: 'b', picurls: [], article_imgs: [], province: '广东省', view_count: 42 }),
    update: { title: '改过的标题' },
    read: all, createBy: signedIn, updateBy: ['owner', 'admin', 'appmaster'], removeBy: ['admin'],
  },
  {
    collection: 'xk-article-comment', fixture: () => ({ user_id: ids.owner, article_id: ids.article, comment_type: 0, comment_content: '评论', comment_date: 1 }),
    create: () => ({ article_id: ids.article, comment_type: 0, comment_content: '说得好', province: '广东省' }),
    update: { comment_content: '改评论' },
    read: all, createBy: signedIn, updateBy: none, removeBy: ['owner', 'admin', 'appmaster'],
  },
  {
    collection: 'xk-article-like', fixture: () => ({ user_id: ids.owner, article_id: ids.article, publish_date: 1 }),
    create: () => ({ article_id: ids.article }), update: { article_id: 'other' },
    read: all, createBy: signedIn, updateBy: none, removeBy: ['owner'],
  },
  {
    collection: 'xk-article-favorites', fixture: () => ({ user_id: ids.owner, article_id: ids.article, author_id: ids.owner, create_date: 1 }),
    create: () => ({ article_id: ids.article, author_id: ids.owner }), update: { author_id: 'x' },
    read: ['owner', 'admin'], createBy: signedIn, updateBy: none, removeBy: ['owner'],
  },
  {
    collection: 'xk-user-visitingcard', fixture: () => ({ user_id: ids.owner, username: '张工', mobile: '021-12345678', type: '个人', thumbs: 0, favorites: 0, recommend: 0, create_date: 1 }),
    // The three counters are sent as 0, the one value createChecks takes for a new card.
    create: () => ({ username: '新名片', mobile: '13800000000', type: '厂家', servicearea: ['深圳市'], servicecontent: ['监控'], thumbs: 0, favorites: 0, recommend: 0 }),
    update: { introduction: '新简介' },
    // "owner" already holds a card: an ordinary user keeps one; the roles may keep several.
    read: all, createBy: ['user', 'admin', 'appmaster'], updateBy: ['owner', 'admin'], removeBy: ['owner', 'admin'],
  },
  {
    collection: 'xk-user-thumbs', fixture: () => ({ user_id: ids.owner, thumb_type: 'telbook', link_dbname: 'xk-user-visitingcard', link_id: ids.card }),
    create: () => ({ thumb_type: 'telbook', link_dbname: 'xk-user-visitingcard', link_id: ids.card }), update: { link_id: 'x' },
    read: ['owner', 'admin'], createBy: signedIn, updateBy: none, removeBy: ['owner'],
  },
  {
    collection: 'xk-telbook-favorites', fixture: () => ({ user_id: ids.owner, fav_id: ids.card, create_date: 1 }),
    create: () => ({ fav_id: ids.card }), update: { fav_id: 'x' },
    read: ['owner', 'admin'], createBy: signedIn, updateBy: none, removeBy: ['owner'],
  },
  {
    collection: 'uni-id-scores', fixture: () => ({ user_id: ids.owner, score: 10, type: 1, comment: '签到2024-03-07', create_date: 1 }),
    // A complete score record naming an owner is sent, so the refusal expected of all five callers
    // concerns the right to create and not a missing field.
    create: () => ({ user_id: ids.owner, score: 1000, type: 1, comment: 'x' }), update: { score: 99999 },
    read: ['owner', 'admin'], createBy: none, updateBy: none, removeBy: none,
  },
  {
    collection: 'xk-user-feedback', fixture: () => ({ content: '建议', contact: 'qq', user_id: ids.owner, create_date: 1 }),
    // The record belongs to "owner", yet "owner" is absent from the read list: here owning a
    // record gives no right to read it.
    create: () => ({ content: 'x', contact: 'y' }), update: { content: 'z' },
    read: ['admin'], createBy: none, updateBy: none, removeBy: ['admin'],
  },
  {
    collection: 'xk-app-versions', fixture: () => ({ versionCode: 1, versionName: '0.0.1', downloadUrl: '/d', note: '' }),
    create: () => ({ versionCode: 2, versionName: '0.0.2', downloadUrl: 'https://wirelark.example/d', note: 'n' }), update: { note: '改' },
    read: all, createBy: ['admin'], updateBy: ['admin'], removeBy: ['admin'],
  },
]

const token = (c: CallerName) => tokens[c]

// The order matters: accounts first, because the base records below are stored under ids.owner,
// and the rows in turn point at those base records.
beforeAll(async () => {
  t = await startTestServer({ SEED_CONTENT: false })
  api = httpClient(t.url)
  store = t.app.services.store
  // The const assertion makes the role lists read-only, so each is copied with a spread before it
  // goes to createUser.
  for (const [name, roles] of [['user', []], ['owner', []], ['admin', ['admin']], ['appmaster', ['appmaster']]] as const) {
    const u = await createUser(t, { username: `m_${name}`, roles: [...roles] })
    tokens[name] = u.token
    ids[name] = u._id
  }
  // Base records shared by the whole run. Comments, likes and favourites need a live article to
  // point at, thumbs need a card, and downloads need a book. The base card is also what makes a
  // second card for "owner" a conflict.
  ids.article = store.insert('xk-article', { user_id: ids.owner, title: '基础文章', publish_date: 1 })
  ids.card = store.insert('xk-user-visitingcard', { user_id: ids.owner, username: '基础', mobile: '123', thumbs: 0, favorites: 0 })
  ids.book = store.insert('xk-books-data', { bookname: '基础文档', uploaddate: 1 })
})

afterAll(async () => {
  await t.close()
})

describe.each(rows)('$collection', (row) => {
  // Each test gets its own record, so an update or removal in one leaves nothing behind for the
  // next. The fixture runs at call time, when ids is filled.
  const fresh = () => store.insert(row.collection, row.fixture())
  // Reads past the API, giving the record as stored, or undefined once it is gone.
  const stored = (id: string) => store.find(row.collection, { where: eq('_id', id) })[0]

  it.each(CALLERS)('read by %s', async (who) => {
    const id = fresh()
    const r = await api.db<{ data?: { _id: string }[] }>({ action: 'get', collection: row.collection, where: { _id: id } }, token(who))
    // Being kept out takes two forms: an error status, or a 200 whose list lacks the record. The
    // second happens when readScope narrows the query to the caller's own records, so "user"
    // asking for a record of "owner" gets an empty list.
    const seen = r.status === 200 && !!r.body.data?.some((d) => d._id === id)
    // A refusal has to be a deliberate 4xx; a 5xx fails the test even for a caller who should see
    // nothing.
    expect(r.status === 200 || (r.status >= 400 && r.status < 500)).toBe(true)
    expect(seen).toBe(row.read.includes(who))
  })

  it.each(CALLERS)('create by %s', async (who) => {
    // Counted before the request, so that the refused branch can show no record slipped in.
    const before = store.count(row.collection)
    const r = await api.db<{ id?: string }>({ action: 'add', collection: row.collection, data: row.create!() }, token(who))
    if (row.createBy.includes(who)) {
      expect(r.status).toBe(200)
      const doc = stored(r.body.id!)
      expect(doc).toBeTruthy()
      // The server, not the client, says who owns a record.
      if ('user_id' in doc && row.collection !== 'xk-user-feedback') expect(doc.user_id).toBe(ids[who])
    } else {
      expect(r.status).toBeGreaterThanOrEqual(400)
      expect(r.status).toBeLessThan(500)
      // Clients rely on this shape, so every refused create must carry both a code and a message.
      expect(r.body).toMatchObject({ errCode: expect.anything(), errMsg: expect.any(String) })
      expect(store.count(row.collection)).toBe(before)
    }
  })

  it.each(CALLERS)('update by %s', async (who) => {
    const id = fresh()
    // Taken before the request, so a refused update can be compared with the complete earlier
    // record.
    const before = stored(id)
    const r = await api.db<{ updated?: number }>({ action: 'update', collection: row.collection, id, data: row.update }, token(who))
    const after = stored(id)
    if (row.updateBy.includes(who)) {
      expect(r.status).toBe(200)
      expect(r.body.updated).toBe(1)
      // A partial match, because an accepted update may also set modification times that the row
      // does not list.
      expect(after).toMatchObject(row.update!)
    } else {
      // Two refusals are allowed. With a 200, the updated count must not be 1, as when the record
      // is outside the caller's read scope and the count is 0. With any other status, the status
      // itself is compared with 1, so a 403 passes here and the next line checks its range.
      expect(r.status === 200 ? r.body.updated : r.status).not.toBe(1)
      expect(r.status === 200 || (r.status >= 400 && r.status < 500)).toBe(true)
      // Full equality, so even a modification time touched by a refused update would fail.
      expect(after).toEqual(before)
    }
  })

  it.each(CALLERS)('remove by %s', async (who) => {
    const id = fresh()
    const r = await api.db<{ deleted?: number }>({ action: 'remove', collection: row.collection, id }, token(who))
    if (row.removeBy.includes(who)) {
      expect(r.status).toBe(200)
      expect(r.body.deleted).toBe(1)
      // The count in the reply is not enough; the record must be gone from the store too.
      expect(stored(id)).toBeUndefined()
    } else {
      expect(r.status === 200 || (r.status >= 400 && r.status < 500)).toBe(true)
      // Checked for a 200 as well, since a removal that matches nothing also answers 200, with a
      // count of 0.
      expect(stored(id)).toBeTruthy()
    }
  })
})

describe('field-level rules', () => {
  it('accounts show others only the public fields and never secrets', async () => {
    // Fills the private fields first, so their absence from the next reply comes from trimming and
    // not from their being unset.
    await api.post('/api/auth/profile', { mobile: '13800000000', introduction: '我' }, token('owner'))
    const others = await api.db<{ data: Record<string, unknown>[] }>({ action: 'get', collection: 'uni-id-users', where: { _id: ids.owner } }, token('user'))
    // Keys are sorted because their order in the reply does not matter. The list is exact, so a
    // newly exposed field fails this test.
    expect(Object.keys(others.body.data[0]).sort()).toEqual(['_id', 'nickname', 'username'])
    const own = await api.db<{ data: Record<string, unknown>[] }>({ action: 'get', collection: 'uni-id-users', where: { _id: ids.owner } }, token('owner'))
    expect(own.body.data[0]).toMatchObject({ mobile: '13800000000', introduction: '我' })
    // Searching the serialised reply catches a secret at any depth, whether it turns up as a key
    // or inside a value.
    expect(JSON.stringify(own.body)).not.toMatch(/scrypt|hash|token/)
    // Filtering on a hidden field would reveal it bit by bit.
    const probe = await api.db({ action: 'get', collection: 'uni-id-users', where: { mobile: '13800000000' } }, token('user'))
    // The whole query is refused. An empty list would not do, since a hit and a miss would then
    // look different.
    expect(probe.status).toBe(400)
    // These names are not among the public collections, so collectionOf answers 400 before any
    // role is considered, even for the admin.
    for (const secret of ['_credentials', '_sessions', '_files']) {
      expect((await api.db({ action: 'get', collection: secret }, token('admin'))).status).toBe(400)
    }
  })

  it('a comment\'s thumbs change only by the caller\'s own id', async () => {
    const id = store.insert('xk-article-comment', { user_id: ids.owner, article_id: ids.article, comment_type: 0, comment_content: 'c', thumbs: [ids.owner, ids.admin] })
    // The user sends a list that drops everyone else and forges a stranger: only their own id lands.
    const r = await api.db({ action: 'update', collection: 'xk-article-comment', id, data: { thumbs: ['stranger', ids.user] } }, token('user'))
    expect(r.status).toBe(200)
    // Traced through mergeThumbs: the stored list without the caller is [owner, admin]; the sent
    // list contains the caller, so that id is appended. "stranger" is dropped, and the two missing
    // ids stay.
    expect(store.find('xk-article-comment', { where: eq('_id', id) })[0].thumbs).toEqual([ids.owner, ids.admin, ids.user])
    await api.db({ action: 'update', collection: 'xk-article-comment', id, data: { thumbs: [] } }, token('admin'))
    // An empty list from the admin takes back only the admin's thumb: [owner, admin, user] becomes
    // [owner, user].
    expect(store.find('xk-article-comment', { where: eq('_id', id) })[0].thumbs).toEqual([ids.owner, ids.user])
    // A text in place of the list fails in checkValue, before the merge would treat it as one.
    const bad = await api.db({ action: 'update', collection: 'xk-article-comment', id, data: { thumbs: 'x' } }, token('user'))
    expect(bad.status).toBe(400)
  })

  // Columns are the test name, collection, sent data, caller and expected status. The rows share
  // the base article and card, so an accepted change is still there for the rows after it; a new
  // row should not assume the starting values.
  it.each([
    ['a card\'s counters by any signed-in user, as whole numbers', 'xk-user-visitingcard', { thumbs: 3, favorites: 1 }, 'user', 200],
    ['a card counter as a fraction', 'xk-user-visitingcard', { thumbs: 1.5 }, 'user', 400],
    ['a card counter below zero', 'xk-user-visitingcard', { favorites: -1 }, 'user', 400],
    ['a card telephone of a plus and 20 digits', 'xk-user-visitingcard', { mobile: `+${'1'.repeat(20)}` }, 'owner', 200],
    ['a card telephone with blanks', 'xk-user-visitingcard', { mobile: '138 0000 0000' }, 'owner', 400],
    ['a card telephone of 21 digits', 'xk-user-visitingcard', { mobile: '1'.repeat(21) }, 'owner', 400],
    ['another user\'s card text', 'xk-user-visitingcard', { introduction: 'x' }, 'user', 403],
    ['the recommendation mark by the owner', 'xk-user-visitingcard', { recommend: 5 }, 'owner', 403],
    ['an article counter by its author', 'xk-article', { like_count: 1000 }, 'owner', 403],
    ['an article\'s owner by its author', 'xk-article', { user_id: 'someone' }, 'owner', 403],
    ['an article title emptied... allowed only as text', 'xk-article', { title: 12 }, 'owner', 400],
    ['an article title emptied by its author', 'xk-article', { title: '' }, 'owner', 400],
    ['an article title cleared to nothing', 'xk-article', { title: null }, 'owner', 400],
    ['a card name of blanks', 'xk-user-visitingcard', { username: '   ' }, 'owner', 400],
    ['a card telephone cleared', 'xk-user-visitingcard', { mobile: null }, 'owner', 400],
    ['a card\'s optional field cleared', 'xk-user-visitingcard', { duty: '' }, 'owner', 200],
  ] as const)('%s', async (_name, collection, data, who, status) => {
    const id = collection === 'xk-article' ? ids.article : ids.card
    // Read anew for each row, because earlier accepted rows may have changed the record.
    const before = store.find(collection, { where: eq('_id', id) })[0]
    const r = await api.db({ action: 'update', collection, id, data }, token(who))
    expect(r.status).toBe(status)
    if (status !== 200) expect(store.find(collection, { where: eq('_id', id) })[0]).toEqual(before)
  })

  it('a record read and written back whole keeps its server fields', async () => {
    const [card] = (await api.db<{ data: Record<string, unknown>[] }>({ action: 'get', collection: 'xk-user-visitingcard', id: ids.card }, token('owner'))).body.data
    // The spread sends back _id and user_id, which the owner may not write. They pass because
    // planUpdate skips a protected field whose value equals the stored one; only a differing value
    // is refused.
    const r = await api.db({ action: 'update', collection: 'xk-user-visitingcard', id: ids.card, data: { ...card, duty: '经理' } }, token('owner'))
    expect(r.status).toBe(200)
    expect(store.find('xk-user-visitingcard', { where: eq('_id', ids.card) })[0]).toMatchObject({ duty: '经理', user_id: ids.owner })
  })

  it('deleted articles are hidden from readers but not from their author', async () => {
    // A separate article, so that marking it deleted does not break the tests that need the base
    // article alive.
    const id = store.insert('xk-article', { user_id: ids.owner, title: '将删除', publish_date: 2 })
    expect((await api.db({ action: 'update', collection: 'xk-article', id, data: { delState: true } }, token('owner'))).status).toBe(200)
    // A refusal without data counts as zero records, so the helper gives a number for every
    // caller.
    const seenBy = async (who: CallerName) => ((await api.db<{ data: unknown[] }>({ action: 'get', collection: 'xk-article', id }, token(who))).body.data ?? []).length
    expect(await seenBy('guest')).toBe(0)
    expect(await seenBy('user')).toBe(0)
    expect(await seenBy('owner')).toBe(1)
    // Nothing new can hang off a deleted article.
    const like = await api.db({ action: 'add', collection: 'xk-article-like', data: { article_id: id } }, token('user'))
    // The caller may add likes in general; 404 shows that createChecks treats a deleted article
    // like one that does not exist.
    expect(like.status).toBe(404)
  })

  it('a reply names a top-level comment of the same article; its author is taken from that comment', async () => {
    const top = store.insert('xk-article-comment', { user_id: ids.owner, article_id: ids.article, comment_type: 0, comment_content: 'top' })
    const r = await api.db<{ id: string }>({ action: 'add', collection: 'xk-article-comment', data: { article_id: ids.article, comment_type: 1, reply_comment_id: top, reply_user_id: 'forged', comment_content: '回复' } }, token('user'))
    expect(r.status).toBe(200)
    // The forged reply_user_id is replaced by the author of the comment replied to, and user_id is
    // the one who replies.
    expect(store.find('xk-article-comment', { where: eq('_id', r.body.id) })[0]).toMatchObject({ reply_user_id: ids.owner, user_id: ids.user })
    const orphan = await api.db({ action: 'add', collection: 'xk-article-comment', data: { article_id: ids.article, comment_type: 1, reply_comment_id: 'nope', comment_content: '回复' } }, token('user'))
    expect(orphan.status).toBe(404)
  })

  it('a favourite names the article\'s own author, whatever was sent', async () => {
    const r = await api.db<{ id: string }>({ action: 'add', collection: 'xk-article-favorites', data: { article_id: ids.article, author_id: 'forged' } }, token('user'))
    expect(r.status).toBe(200)
    expect(store.find('xk-article-favorites', { where: eq('_id', r.body.id) })[0]).toMatchObject({ author_id: ids.owner, user_id: ids.user })
  })

  it('a comment is 1 to 160 characters', async () => {
    const add = (text: string) => api.db({ action: 'add', collection: 'xk-article-comment', data: { article_id: ids.article, comment_type: 0, comment_content: text } }, token('user'))
    expect((await add('')).status).toBe(400)
    expect((await add('字'.repeat(160))).status).toBe(200)
    expect((await add('字'.repeat(161))).status).toBe(400)
    // Each emoji is two UTF-16 units, so this text has a length of 320 but counts as 160
    // characters. A limit based on length would refuse it.
    expect((await add('😀'.repeat(160))).status).toBe(200)
  })

  it('a bad or expired token is refused, not treated as a guest', async () => {
    // Guests may read articles, so a fallback to guest would give 200 here; the 401 shows there is
    // none.
    const r = await api.db({ action: 'get', collection: 'xk-article' }, 'x'.repeat(43))
    expect(r.status).toBe(401)
    expect(r.body.errCode).toBe('TOKEN_INVALID')
  })
})
