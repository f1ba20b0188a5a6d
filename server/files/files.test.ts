// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createUser, httpClient, startTestServer, type TestServer, type TestUser } from '../testing'

let t: TestServer
let api: ReturnType<typeof httpClient>
let alice: TestUser
let bob: TestUser

beforeAll(async () => {
  // The small limit lets a 5000-byte buffer count as too large while the PNG still fits.
  t = await startTestServer({ SEED_CONTENT: false, UPLOAD_MAX_BYTES: 4096 })
  api = httpClient(t.url)
  alice = await createUser(t, { username: 'files_alice' })
  bob = await createUser(t, { username: 'files_bob' })
})

afterAll(async () => {
  await t.close()
})

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201b5f1c6a50000000049454e44ae426082', 'hex')

/**
 * Sends the form as a browser would: fetch sets the multipart content type and its boundary
 * itself, so no such header is given here. The name and MIME type stay `x.png` and `image/png`
 * unless passed, also for the html and svg cases below, so those refusals have to come from the
 * extension in `cloudPath`. Without a token no authorization header is sent.
 */
async function upload(cloudPath: string, data: Buffer, token?: string, name = 'x.png', type = 'image/png') {
  const form = new FormData()
  form.append('cloudPath', cloudPath)
  form.append('file', new Blob([new Uint8Array(data)], { type }), name)
  const res = await fetch(`${t.url}/api/files`, { method: 'POST', body: form, headers: token ? { authorization: `Bearer ${token}` } : {} })
  return { status: res.status, body: (await res.json()) as { fileID?: string; errCode?: string } }
}

describe('file store', () => {
  it('stores an upload under its cloud path and serves it by its temporary address', async () => {
    const up = await upload('xk-helper/user/article/a/1.png', PNG, alice.token)
    expect(up.status).toBe(200)
    expect(up.body.fileID).toBe('cloud://xk-helper/user/article/a/1.png')
    // Three kinds of reference in one call: a stored id, an id without a file and a plain address.
    // The reply keeps the order of the request, which the destructuring below relies on. The
    // missing file gives an empty address instead of failing the whole list.
    const urls = await api.post<{ fileList: { fileID: string; tempFileURL: string }[] }>('/api/files/temp-urls', { fileList: [up.body.fileID, 'cloud://nope.png', '/files/xk-helper/x.pdf'] })
    const [mine, missing, address] = urls.body.fileList
    expect(mine.tempFileURL).toBe('/files/xk-helper/user/article/a/1.png')
    expect(missing.tempFileURL).toBe('')
    expect(address.tempFileURL).toBe('/files/xk-helper/x.pdf')
    const got = await fetch(t.url + mine.tempFileURL)
    expect(got.status).toBe(200)
    expect(got.headers.get('content-type')).toBe('image/png')
    expect(got.headers.get('x-content-type-options')).toBe('nosniff')
    expect(got.headers.get('content-security-policy')).toContain('sandbox')
    expect(Buffer.from(await got.arrayBuffer())).toEqual(PNG)
  })

  it('never overwrites someone else\'s file under the same path', async () => {
    const a = await upload('shared/same.png', PNG, alice.token)
    // Bob's data is one byte longer than Alice's, so the bytes served at the end show whose file
    // sits under the shared path. His upload still succeeds, under a name with a random suffix.
    const b = await upload('shared/same.png', Buffer.concat([PNG, Buffer.from('b')]), bob.token)
    expect(a.body.fileID).toBe('cloud://shared/same.png')
    expect(b.body.fileID).not.toBe(a.body.fileID)
    const got = await fetch(`${t.url}/files/shared/same.png`)
    expect(Buffer.from(await got.arrayBuffer())).toEqual(PNG)
  })

  it.each([
    ['a guest', 'g/1.png', PNG, undefined, 401],
    ['a path out of the store', '../../etc/x.png', PNG, 'alice', 400],
    ['a hidden name', 'a/.env.png', PNG, 'alice', 400],
    ['a page that could run script', 'a/page.html', Buffer.from('<script>1</script>'), 'alice', 400],
    ['a picture that could run script', 'a/pic.svg', Buffer.from('<svg/>'), 'alice', 400],
    ['no extension', 'a/file', PNG, 'alice', 400],
    ['a file over the size limit', 'a/big.png', Buffer.alloc(5000, 1), 'alice', 413],
    ['an empty file', 'a/empty.png', Buffer.alloc(0), 'alice', 400],
  ] as const)('refuses %s', async (_n, cloudPath, data, who, status) => {
    // `who` only decides whether a token is sent; each signed-in row uses Alice's. The guest row
    // has a valid path and picture, so its 401 can only come from the missing login.
    const r = await upload(cloudPath, data, who ? alice.token : undefined)
    expect(r.status).toBe(status)
    expect(r.body.errCode).toBeTruthy()
  })

  it('serves no directory listing and nothing outside the store', async () => {
    // fetch resolves `..` and `%2e%2e` segments before sending, so those two requests arrive as
    // `/wirelark.db`. The `..%2f` form is not a dot segment to the URL parser and reaches the
    // server as written.
    for (const p of ['/files/', '/files/xk-helper/', '/files/../wirelark.db', '/files/%2e%2e/wirelark.db', '/files/..%2fwirelark.db']) {
      const r = await fetch(t.url + p)
      expect(r.status, p).toBeGreaterThanOrEqual(400)
      // A SQLite database file begins with the text "SQLite format 3", so this would notice the
      // database being served. The status check alone would not show what the body holds.
      expect(await r.text()).not.toContain('SQLite')
    }
  })
})

describe('the built app', () => {
  let dist: string
  let s: TestServer
  // The folder must be filled before the server starts, because its path is handed over as
  // `DIST_DIR`. It imitates a build: a page, a script with a hash in its name, a service worker, a
  // manifest and a static picture.
  beforeAll(async () => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'wirelark-dist-'))
    mkdirSync(path.join(dist, 'assets'))
    mkdirSync(path.join(dist, 'static', 'other'), { recursive: true })
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Wirelark</title>')
    writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), 'console.log(1)')
    writeFileSync(path.join(dist, 'sw.js'), 'self')
    writeFileSync(path.join(dist, 'manifest.webmanifest'), '{}')
    writeFileSync(path.join(dist, 'static', 'other', 'applogo.png'), PNG)
    s = await startTestServer({ SEED_CONTENT: false, DIST_DIR: dist })
  })
  afterAll(async () => {
    await s.close()
    rmSync(dist, { recursive: true, force: true })
  })

  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/assets/index-abc123.js', 'javascript', 'immutable'],
    ['/sw.js', 'javascript', 'no-cache'],
    ['/manifest.webmanifest', 'manifest', 'no-cache'],
    ['/static/other/applogo.png', 'image/png', 'max-age'],
  ])('%s', async (p, type, cache) => {
    // Type and cache rule are compared as substrings, so a charset or further directives may
    // follow. The hashed script may be cached as immutable because changed content gets a new
    // name; the page, worker and manifest keep their names and must be asked for again.
    const r = await fetch(s.url + p)
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toContain(type)
    expect(r.headers.get('cache-control')).toContain(cache)
  })

  it('lists no folders and keeps the API answering', async () => {
    expect((await fetch(`${s.url}/assets/`)).status).toBe(404)
    expect((await fetch(`${s.url}/static/`)).status).toBe(404)
    expect((await httpClient(s.url).post('/api/functions/get-main-data', { dbName: 'xk-main-data' })).status).toBe(200)
  })

  it('without a build still serves /static from the public folder', async () => {
    // `DIST_DIR` names a folder that does not exist, so the picture can only come from
    // `STATIC_DIR`. The root address must still answer 200 in this setup.
    const bare = await startTestServer({ SEED_CONTENT: false, DIST_DIR: path.join(dist, 'missing'), STATIC_DIR: path.join(dist, 'static') })
    expect((await fetch(`${bare.url}/static/other/applogo.png`)).status).toBe(200)
    expect((await fetch(`${bare.url}/`)).status).toBe(200)
    await bare.close()
  })
})
