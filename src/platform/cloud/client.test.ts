// The cloud client against the real server and a real SQLite file.
import { beforeAll, describe, expect, test } from 'vitest'
import { createServer, type Server } from 'node:net'
import { CloudError, callFunction, db, getTempFileURL, importObject, setApiBase, uploadFile } from './index'
import { useCloudServer } from './testing'
import { accountState, login, logout, register, resetAccountForTests } from '@/platform/account/service'

/**
 * One server and one module-wide signed-in account serve all the tests below, so the user left
 * signed in by one test is still signed in when the next begins. Tests that depend on a particular
 * user call signUp first or rely on the order they run in.
 */
const cloud = useCloudServer()
const _ = db.command

/**
 * Leaves the named user signed in and returns their id, whether or not the account exists yet. A
 * first call registers; a repeated name makes register reject, and the same credentials then go
 * through login. That makes it the way to switch between users too.
 */
async function signUp(username: string, password = 'passw0rd!'): Promise<string> {
  // Drops the in-memory token and record of the previous user, so the token source yields null
  // when register runs.
  resetAccountForTests()
  try {
    return (await register({ username, password }))._id
  } catch {
    return (await login({ username, password }))._id
  }
}

async function rejection(p: Promise<unknown>): Promise<CloudError> {
  // Success is mapped to null, which fails the instance check below, so a call that unexpectedly
  // resolves fails the test instead of slipping through.
  const err = await p.then(() => null, (e: unknown) => e)
  expect(err).toBeInstanceOf(CloudError)
  return err as CloudError
}

describe('database queries', () => {
  let authorId = ''
  let readerId = ''
  // Each title carries characters that pattern languages such as LIKE, GLOB or regular expressions
  // treat specially. Every needle searched for below occurs in exactly one title.
  const titles = ['光纤熔接 50% 损耗', '监控_录像机 a.b', '交换机 (PoE) 选型', 'UPS 后备 \\ 计算', '弱电井 * 布线']

  beforeAll(async () => {
    readerId = await signUp('reader_q')
    // The author signs up last because the articles below are added as the current user, and the
    // queries find them by that user_id.
    authorId = await signUp('author_q')
    for (const [i, title] of titles.entries()) {
      // Indexes 1 and 3 get 广东 and indexes 0, 2 and 4 get 浙江, which gives the 2 and 3 that the
      // grouped count expects.
      await db.collection('xk-article').add({ title, content: `<p>${title}</p>`, province: i % 2 ? '广东' : '浙江' })
    }
  })

  test('conditions, order, skip, limit and the total travel as data', async () => {
    const all = await db.collection('xk-article').where({ user_id: authorId }).orderBy('title', 'asc').get({ getCount: true })
    // Holds only while the author owns just these five articles; a later test adds another under
    // the same account, so the order of the tests matters.
    expect(all.count).toBe(titles.length)
    const sorted = all.data.map((a) => a.title)
    // sort() works in place, hence the copy. It compares UTF-16 code units, so the expected order
    // is UPS, 交换机, 光纤, 弱电井, 监控.
    expect(sorted).toEqual([...sorted].sort())

    const page = await db.collection('xk-article').where({ user_id: authorId }).orderBy('title', 'asc').skip(2).limit(2).field('title,province').get()
    // Skipping 2 and taking 2 of the five leaves positions 2 and 3, the 光纤 and 弱电井 titles.
    expect(page.data.map((a) => a.title)).toEqual(sorted.slice(2, 4))
    expect(Object.keys(page.data[0]).sort()).toEqual(['_id', 'province', 'title'])

    // Every character of a search matches only itself.
    for (const needle of ['50%', '_录', 'a.b', '(PoE)', '\\', '*']) {
      const found = await db.collection('xk-article').where({ title: _.contains(needle, { ignoreCase: true }) }).get()
      expect(found.data.map((a) => a.title), needle).toEqual(titles.filter((t) => t.includes(needle)))
    }
    const upper = await db.collection('xk-article').where({ title: _.contains('poe', { ignoreCase: true }) }).count()
    expect(upper.total).toBe(1)
    const exact = await db.collection('xk-article').where({ title: _.contains('poe') }).count()
    expect(exact.total).toBe(0)
  })

  test('counts, grouped counts, operators and the current user', async () => {
    const n = await db.collection('xk-article').where({ user_id: authorId, province: _.in(['广东']) }).count()
    expect(n.total).toBe(2)
    const groups = await db.collection('xk-article').where({ user_id: authorId }).groupCount('province', 'total')
    expect(Object.fromEntries(groups.data.map((g) => [g.province, g.total]))).toEqual({ 广东: 2, 浙江: 3 })
    // Each article has one of the two provinces, so excluding both must leave nothing; an operator
    // that was ignored would show up as a count above 0.
    const none = await db.collection('xk-article').where(_.and({ user_id: authorId }, { province: _.neq('广东') }, { province: _.neq('浙江') })).count()
    expect(none.total).toBe(0)

    const [first] = (await db.collection('xk-article').where({ user_id: authorId }).limit(1).get()).data
    await db.collection('xk-article-like').add({ article_id: first._id })
    // currentUser is a marker the server resolves from the session, so this same condition gives 1
    // for the author here and 0 once the reader is signed in.
    const mine = await db.collection('xk-article-like').where({ user_id: db.env.currentUser, article_id: first._id }).count()
    expect(mine.total).toBe(1)
    await signUp('reader_q')
    const theirs = await db.collection('xk-article-like').where({ user_id: db.env.currentUser, article_id: first._id }).count()
    expect(theirs.total).toBe(0)
    expect(accountState.userInfo._id).toBe(readerId)
  })

  test('a join brings the author as a list of public account fields', async () => {
    const res = await db
      .collection('xk-article')
      .where({ user_id: authorId })
      .limit(1)
      .join({ field: 'user_id', collection: 'uni-id-users', foreignField: '_id', fields: ['_id', 'username', 'nickname', 'avatar_file'] })
      .get()
    const author = res.data[0].user_id as Array<Record<string, unknown>>
    expect(author).toHaveLength(1)
    expect(author[0]).toMatchObject({ _id: authorId, username: 'author_q' })
    // Checks for extra fields only: an account without a nickname or avatar may lack those keys,
    // but nothing outside the requested four may appear.
    expect(Object.keys(author[0]).every((k) => ['_id', 'username', 'nickname', 'avatar_file'].includes(k))).toBe(true)

    // The signed-in user's own likes beside each article, keeping the article's id.
    await signUp('reader_q')
    const liked = res.data[0]._id as string
    await db.collection('xk-article-like').add({ article_id: liked })
    const marked = await db
      .collection('xk-article')
      .where({ user_id: authorId })
      .join({ field: '_id', as: 'myLikes', collection: 'xk-article-like', foreignField: 'article_id', where: { user_id: db.env.currentUser } })
      .get()
    for (const a of marked.data) {
      expect(typeof a._id).toBe('string')
      // Articles without a like must still carry an empty list, and likes by other users must not
      // be counted.
      expect((a.myLikes as unknown[]).length).toBe(a._id === liked ? 1 : 0)
    }
  })

  test('updates and removals by id and by condition, under the access rules', async () => {
    await signUp('author_q')
    const { id } = await db.collection('xk-article').add({ title: '临时文章', content: '<p>x</p>' })
    expect((await db.collection('xk-article').doc(id).update({ title: '改过的标题' })).updated).toBe(1)
    expect((await db.collection('xk-article').doc(id).get()).data[0].title).toBe('改过的标题')

    // Somebody else's article is not theirs to change.
    await signUp('reader_q')
    // A refusal may arrive as a rejection or as a reply with 0 updated; both handlers turn it into
    // a value, and the re-read below proves the title is unchanged.
    const refused = await db.collection('xk-article').doc(id).update({ title: '别人改的' }).then((r) => r.updated, (e: unknown) => e)
    if (typeof refused === 'number') expect(refused).toBe(0)
    else expect(refused).toBeInstanceOf(CloudError)
    expect((await db.collection('xk-article').doc(id).get()).data[0].title).toBe('改过的标题')

    await signUp('author_q')
    await db.collection('xk-article-like').add({ article_id: id })
    expect((await db.collection('xk-article-like').where({ article_id: id, user_id: db.env.currentUser }).remove()).deleted).toBe(1)
    // A write without a condition is refused before anything is sent.
    expect(() => db.collection('xk-article-like').remove()).toThrow(TypeError)
  })

  test('failures reject with errCode and errMsg', async () => {
    await logout()
    const guest = await rejection(db.collection('xk-article').add({ title: '游客发文', content: '<p>x</p>' }))
    expect(guest.status).toBeGreaterThanOrEqual(400)
    expect(guest.errMsg).toBeTruthy()
    const unknown = await rejection(db.collection('no-such-collection').get())
    expect(unknown.status).toBeGreaterThanOrEqual(400)
    // Naming an unknown collection must be reported as the caller's mistake (4xx), not as a server
    // failure.
    expect(unknown.status).toBeLessThan(500)
  })
})

describe('functions, the server object and the file store', () => {
  test('get-main-data yields the main records under result', async () => {
    const res = await callFunction<{ data: unknown[] }>({ name: 'get-main-data', data: { dbName: 'xk-main-data' } })
    expect(Array.isArray(res.result.data)).toBe(true)
  })

  test('operation steps an article counter on the server', async () => {
    await signUp('counter_q')
    const { id } = await db.collection('xk-article').add({ title: '计数', content: '<p>x</p>' })
    const utils = importObject('utilsObj', { customUI: true })
    // The three steps are sent without waiting for each other, so the total reaches 3 only if no
    // increment overwrites another.
    await Promise.all([1, 2, 3].map(() => utils.operation('xk-article', 'view_count', id, 1)))
    expect((await db.collection('xk-article').doc(id).get()).data[0].view_count).toBe(3)
  })

  test('an uploaded file comes back from its temporary address', async () => {
    await signUp('uploader_q')
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])
    const seen: number[] = []
    const { fileID } = await uploadFile({ cloudPath: 'article/test-pixel.png', file: new Blob([bytes], { type: 'image/png' }), onUploadProgress: (p) => seen.push(p.loaded) })
    expect(fileID).toMatch(/^cloud:\/\//)
    expect(seen.at(-1)).toBe(bytes.length)
    const { fileList } = await getTempFileURL({ fileList: [fileID] })
    expect(fileList[0].fileID).toBe(fileID)
    // The base is used only when the temporary address is relative; an absolute one is kept as it
    // is.
    const url = new URL(fileList[0].tempFileURL, cloud.url)
    const got = new Uint8Array(await (await fetch(url)).arrayBuffer())
    expect([...got]).toEqual([...bytes])
  })

  test('an unreachable server rejects with a network error', async () => {
    // A loopback port that was free a moment ago: nothing listens there.
    const port = await new Promise<number>((ok) => {
      const s: Server = createServer().listen(0, '127.0.0.1', () => {
        const addr = s.address()
        // The port is handed over from the close callback, so the listener is gone before the
        // client tries it.
        s.close(() => ok(typeof addr === 'object' && addr ? addr.port : 0))
      })
    })
    setApiBase(`http://127.0.0.1:${port}`)
    try {
      const err = await rejection(callFunction({ name: 'get-main-data' }))
      expect(err.errCode).toBe('NETWORK_ERROR')
    } finally {
      // The API base is module-wide, so it is restored even when the expectation fails; otherwise
      // later calls would go to the dead port.
      setApiBase(cloud.url)
    }
  })
})
