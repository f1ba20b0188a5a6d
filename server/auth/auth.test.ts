// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createUser, httpClient, startTestServer, type TestServer } from '../testing'
import { eq } from '../db/cond'
import { passwordProblem } from './service'
import { runCli } from './cli'

let t: TestServer
let api: ReturnType<typeof httpClient>

beforeAll(async () => {
  // The tests of the first suite share this server and its data, so each uses user names of its
  // own. A limit of 3 lets the lockout be reached in a few requests.
  t = await startTestServer({ SEED_CONTENT: false, LOGIN_MAX_FAILS: 3 })
  api = httpClient(t.url)
})

afterAll(async () => {
  await t.close()
})

interface Session { token: string; userInfo: Record<string, unknown> }

describe('accounts', () => {
  // Null means accepted, and a text names the reason for refusal. abcdefgh is long enough but has
  // letters alone, abc-defg passes because a sign counts as a second kind, and a1b2c3 mixes kinds
  // but has just six characters.
  it.each([
    ['abc12345', null],
    ['abcdefgh', 'two kinds'],
    ['12345678', 'two kinds'],
    ['abc-defg', null],
    ['a1b2c3', 'length'],
  ])('password strength "medium": %s', (pw, problem) => {
    // Compares whether there is a problem, not its wording, so messages can change freely.
    expect(passwordProblem(pw) === null).toBe(problem === null)
  })

  it('register, log in, read the record, log out', async () => {
    const reg = await api.post<Session>('/api/auth/register', { username: 'dave', password: 'dave-pass-1' })
    expect(reg.status).toBe(200)
    expect(reg.body.userInfo).toMatchObject({ username: 'dave', score: 0, role: [] })
    // Searches the whole reply rather than one field, so a password hash naming its scheme would
    // be caught under any key.
    expect(JSON.stringify(reg.body)).not.toContain('scrypt')
    // DAVE clashes with dave, because user names are unique regardless of case.
    expect((await api.post('/api/auth/register', { username: 'DAVE', password: 'dave-pass-1' })).status).toBe(409)
    expect((await api.post('/api/auth/register', { username: 'eve', password: 'short' })).body.errCode).toBe('PASSWORD_WEAK')
    expect((await api.post('/api/auth/register', { username: 'x', password: 'dave-pass-1' })).body.errCode).toBe('INVALID_USERNAME')

    const login = await api.post<Session>('/api/auth/login', { username: 'dave', password: 'dave-pass-1' })
    expect(login.status).toBe(200)
    const me = await api.get<{ userInfo: { username: string } }>('/api/auth/me', login.body.token)
    expect(me.body.userInfo.username).toBe('dave')
    // Tokens are stored hashed: the store never holds the token itself.
    const sessions = t.app.services.store.find('_sessions', {})
    expect(JSON.stringify(sessions)).not.toContain(login.body.token)
    expect((await api.post('/api/auth/logout', {}, login.body.token)).status).toBe(200)
    expect((await api.get('/api/auth/me', login.body.token)).status).toBe(401)
    // Logging out ended the session of that login; the token handed out at registration is a
    // separate session and still works.
    expect((await api.get('/api/auth/me', reg.body.token)).status).toBe(200)
  })

  it('an expired session is refused and removed', async () => {
    const u = await createUser(t, { username: 'expiring' })
    // Moves the expiry one millisecond into the past directly in the store, instead of waiting for
    // it.
    t.app.services.store.update('_sessions', eq('user_id', u._id), { set: { expires: Date.now() - 1 } })
    const r = await api.get('/api/auth/me', u.token)
    expect(r.status).toBe(401)
    expect(r.body.errCode).toBe('TOKEN_EXPIRED')
    // Counted right after the single refused request, which shows that using an expired token also
    // deletes its row.
    expect(t.app.services.store.count('_sessions', eq('user_id', u._id))).toBe(0)
  })

  it('failed logins are limited per user name; seeded authors cannot log in at all', async () => {
    await createUser(t, { username: 'frank', password: 'frank-pass-1' })
    for (let i = 0; i < 3; i++) expect((await api.post('/api/auth/login', { username: 'frank', password: 'wrong-pass-1' })).status).toBe(401)
    // Three failures have used up the limit, so even the right password now gets 429.
    const locked = await api.post('/api/auth/login', { username: 'frank', password: 'frank-pass-1' })
    expect(locked.status).toBe(429)
    // Created without a password, so this account answers a login with 401, just like a wrong
    // password.
    await t.app.services.accounts.createUser({ username: 'seeded_author' })
    expect((await api.post('/api/auth/login', { username: 'seeded_author', password: '!' })).status).toBe(401)
  })

  it('profile: own fields only, checked', async () => {
    const u = await createUser(t, { username: 'grace' })
    const ok = await api.post<{ userInfo: Record<string, unknown> }>('/api/auth/profile', { nickname: '格蕾丝', introduction: '布线', mobile: '+86-138-0000-0000', avatar_file: { url: '/files/xk-helper/a.png' } }, u.token)
    expect(ok.body.userInfo).toMatchObject({ nickname: '格蕾丝', mobile: '+86-138-0000-0000', avatar_file: { url: '/files/xk-helper/a.png' } })
    // A field that users may not set gives 403, an allowed field with a bad value gives 400, and a
    // request without a token gives 401.
    expect((await api.post('/api/auth/profile', { role: ['admin'] }, u.token)).status).toBe(403)
    expect((await api.post('/api/auth/profile', { score: 1e9 }, u.token)).status).toBe(403)
    expect((await api.post('/api/auth/profile', { avatar_file: { url: 'javascript:alert(1)' } }, u.token)).status).toBe(400)
    expect((await api.post('/api/auth/profile', { mobile: 'tel123' }, u.token)).status).toBe(400)
    expect((await api.post('/api/auth/profile', { nickname: 'x' })).status).toBe(401)
  })

  it('password change: needs the old one, signs out other devices', async () => {
    const u = await createUser(t, { username: 'heidi', password: 'heidi-pass-1' })
    // A second login opens another session for the same user, standing for the other device that
    // must be signed out.
    const other = await api.post<Session>('/api/auth/login', { username: 'heidi', password: 'heidi-pass-1' })
    // Neither refused attempt may alter the password, since the third request still gives
    // heidi-pass-1 as the old one.
    expect((await api.post('/api/auth/password', { oldPassword: 'nope-nope-1', newPassword: 'heidi-pass-2' }, u.token)).status).toBe(403)
    expect((await api.post('/api/auth/password', { oldPassword: 'heidi-pass-1', newPassword: 'weak' }, u.token)).status).toBe(400)
    expect((await api.post('/api/auth/password', { oldPassword: 'heidi-pass-1', newPassword: 'heidi-pass-2' }, u.token)).status).toBe(200)
    // The session that made the change stays signed in, while the other one is gone.
    expect((await api.get('/api/auth/me', u.token)).status).toBe(200)
    expect((await api.get('/api/auth/me', other.body.token)).status).toBe(401)
    expect((await api.post('/api/auth/login', { username: 'heidi', password: 'heidi-pass-2' })).status).toBe(200)
  })

  it('the daily sign-in: one entry per date, score raised in the same step, nothing else bookable', async () => {
    const u = await createUser(t, { username: 'ivan' })
    const d = new Date()
    // Uses the UTC date. Months count from 0, hence the + 1, and both parts are padded: month 2
    // and day 5 end the text in "-03-05".
    const today = `签到${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`
    const first = await api.post<{ score: number }>('/api/auth/score', { score: 10, type: 1, comment: today }, u.token)
    expect(first.body.score).toBe(10)
    // A repeat is a conflict and must leave no trace: the checks below still find one entry and a
    // score of 10.
    expect((await api.post('/api/auth/score', { score: 10, type: 1, comment: today }, u.token)).status).toBe(409)
    const entries = await api.db<{ data: { comment: string }[] }>({ action: 'get', collection: 'uni-id-scores', where: { user_id: u._id, comment: today } }, u.token)
    expect(entries.body.data).toHaveLength(1)
    expect((await api.get<{ userInfo: { score: number } }>('/api/auth/me', u.token)).body.userInfo.score).toBe(10)
    // Each case breaks one rule: too many points, another type, a day long past, and 30 February,
    // which does not exist.
    for (const bad of [{ score: 1000, type: 1, comment: today }, { score: 10, type: 2, comment: today }, { score: 10, type: 1, comment: '签到2001-01-01' }, { score: 10, type: 1, comment: '签到2024-02-30' }]) {
      expect((await api.post('/api/auth/score', bad, u.token)).status).toBe(403)
    }
  })

  it('roles come from the command line only', async () => {
    const u = await createUser(t, { username: 'judy' })
    // Runs the command inside the test process on the data folder of the running server. The token
    // issued earlier then shows the new role, so the server reads roles from the store rather than
    // from the session.
    const r = runCli(['role', 'judy', 'appmaster'], { DATA_DIR: t.dataDir })
    expect(r).toMatchObject({ code: 0, out: 'judy: roles appmaster' })
    expect((await api.get<{ userInfo: { role: string[] } }>('/api/auth/me', u.token)).body.userInfo.role).toEqual(['appmaster'])
    expect(runCli(['role', 'judy', 'appmaster', 'off'], { DATA_DIR: t.dataDir }).code).toBe(0)
    // Exit code 1 stands for a role or user that is not known, and 2 for a call without any
    // command.
    expect(runCli(['role', 'judy', 'root'], { DATA_DIR: t.dataDir }).code).toBe(1)
    expect(runCli(['role', 'nobody', 'admin'], { DATA_DIR: t.dataDir }).code).toBe(1)
    expect(runCli([], { DATA_DIR: t.dataDir }).code).toBe(2)
  })
})

describe('the first administrator', () => {
  it('exists only when its password is set', async () => {
    // Whether the account exists is decided at startup, so each case needs a server of its own.
    const without = await startTestServer({ SEED_CONTENT: false })
    expect(without.app.services.accounts.findByName('admin')).toBeUndefined()
    await without.close()
    const withPw = await startTestServer({ SEED_CONTENT: false, ADMIN_PASSWORD: 'Adm1n-secret' })
    const login = await httpClient(withPw.url).post<Session>('/api/auth/login', { username: 'admin', password: 'Adm1n-secret' })
    expect(login.body.userInfo.role).toEqual(['admin'])
    await withPw.close()
    // A weak password makes the start itself fail, so there is no server to close here.
    await expect(startTestServer({ SEED_CONTENT: false, ADMIN_PASSWORD: 'weak' })).rejects.toThrow(/too weak/)
  })
})
