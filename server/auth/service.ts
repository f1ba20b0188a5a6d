// The user account service: accounts in "uni-id-users", password hashes and
// sessions in server-only collections, roles given only by the server.
import { createHash, randomBytes, scrypt as scryptCb, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import type { Config } from '../config'
import { and, eq, type Cond } from '../db/cond'
import type { Caller } from '../db/schema'
import type { Doc, Store } from '../db/store'
import { badRequest, conflict, forbidden, isRecord, notLoggedIn, tooMany } from '../errors'

const scrypt = promisify(scryptCb) as (pw: string, salt: Buffer, len: number, opts: object) => Promise<Buffer>
/**
 * scrypt needs about 128 * N * r bytes, here 128 * 16384 * 8 = 16 MiB, which fits under the 64 MiB
 * maxmem. Raising N or r past that limit makes hashing fail.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 }
const KEYLEN = 64

export const USERNAME = /^[\p{L}\p{N}_.-]{3,32}$/u
export const ROLES = ['admin', 'appmaster'] as const
export const SIGN_IN = { score: 10, type: 1, comment: /^签到(\d{4})-(\d{2})-(\d{2})$/ }

/** "Medium" strength: 8 to 128 characters with at least two of letters, digits and symbols. */
export function passwordProblem(pw: unknown): string | null {
  if (typeof pw !== 'string' || pw.length < 8) return '密码长度至少8位'
  if (pw.length > 128) return '密码长度不能超过128位'
  const kinds = [/\p{L}/u, /\p{N}/u, /[^\p{L}\p{N}]/u].filter((r) => r.test(pw)).length
  return kinds >= 2 ? null : '密码需包含字母、数字、符号中的至少两种'
}

/**
 * The result is "scrypt$16384$8$1$salt$key", with salt and key in base64, an alphabet without "$",
 * so splitting on it is unambiguous. The salt is new on each call, so equal passwords give
 * different strings.
 */
export async function hashPassword(pw: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await scrypt(pw, salt, KEYLEN, SCRYPT)
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`
}

/**
 * Cost numbers and key length are read from the stored string, not from SCRYPT, so older hashes
 * still verify after those constants change. The "!" mark of an account without a password has no
 * salt or key part and gives false.
 */
export async function verifyPassword(pw: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, key] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !key) return false
  const want = Buffer.from(key, 'base64')
  const got = await scrypt(pw, Buffer.from(salt, 'base64'), want.length, { N: Number(n), r: Number(r), p: Number(p), maxmem: SCRYPT.maxmem })
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  return got.length === want.length && timingSafeEqual(got, want)
}

/**
 * Unsalted on purpose of lookup: the same token gives the same digest, so a session can be found
 * by equality on token_hash.
 */
const sha256 = (s: string) => createHash('sha256').update(s).digest('hex')
/**
 * The form in which names are compared: "ADMIN" and full-width "ａｄｍｉｎ" both become "admin" and
 * count as one account. Stored username_key values depend on it, so changing it would cut existing
 * accounts off from their names.
 */
const keyOf = (username: string) => username.normalize('NFKC').toLowerCase()
const rolesOf = (user: Doc): string[] => (Array.isArray(user.role) ? (user.role as string[]) : [])
const BAD_USERNAME = '用户名为3-32位字母、数字、下划线、点或横线'

export interface UserInfo {
  _id: string
  username: string
  nickname: string
  avatar_file?: { url: string }
  mobile: string
  introduction: string
  score: number
  role: string[]
  register_date: number
}

/**
 * Counts hits per key in a fixed window that starts at the first hit; later hits do not extend it.
 * With max 10, the tenth hit makes blocked() true until windowMs has passed since the first.
 * Counts live in this object's memory, so a restart clears them and another process does not see
 * them.
 */
class Limiter {
  private hits = new Map<string, { n: number; since: number }>()
  constructor(private max: number, private windowMs: number) {}
  blocked(key: string, now = Date.now()): boolean {
    const h = this.hits.get(key)
    if (!h || now - h.since > this.windowMs) return false
    return h.n >= this.max
  }
  hit(key: string, now = Date.now()): void {
    const h = this.hits.get(key)
    if (!h || now - h.since > this.windowMs) this.hits.set(key, { n: 1, since: now })
    else h.n++
    // Past 10000 keys, expired entries are swept out. Live ones stay, so the map can still be
    // larger than that. A Map allows deleting entries while it is being iterated.
    if (this.hits.size > 10000) for (const [k, v] of this.hits) if (now - v.since > this.windowMs) this.hits.delete(k)
  }
  clear(key: string): void {
    this.hits.delete(key)
  }
}

export class Accounts {
  private fails: Limiter
  private addressFails: Limiter
  private registrations: Limiter
  // A fixed hash to spend the same time on unknown user names as on known ones.
  private dummyHash: Promise<string>

  constructor(readonly store: Store, readonly cfg: Config) {
    this.fails = new Limiter(cfg.LOGIN_MAX_FAILS, cfg.LOGIN_WINDOW * 1000)
    // One address may try a few names (a shared office network), but not many.
    this.addressFails = new Limiter(cfg.LOGIN_MAX_FAILS * 5, cfg.LOGIN_WINDOW * 1000)
    this.registrations = new Limiter(cfg.REGISTER_MAX, cfg.LOGIN_WINDOW * 1000)
    // A constructor cannot await, so the promise is kept and login awaits it. It goes through
    // hashPassword to get the same cost settings as hashes of new accounts; other settings would
    // make the two cases differ in time.
    this.dummyHash = hashPassword(randomBytes(12).toString('hex'))
  }

  private userDoc(uid: string): Doc | undefined {
    return this.store.find('uni-id-users', { where: eq('_id', uid), limit: 1 })[0]
  }

  /**
   * Builds the client's view field by field, so a new field on the user document stays hidden
   * until it is added here. Missing or wrongly typed values become '', 0 or an empty list, and
   * avatar_file is left out unless it is an object.
   */
  info(uid: string): UserInfo {
    const d = this.userDoc(uid)
    if (!d) throw notLoggedIn('账号不存在', 'ACCOUNT_NOT_FOUND')
    return {
      _id: d._id,
      username: String(d.username ?? ''),
      nickname: String(d.nickname ?? ''),
      ...(isRecord(d.avatar_file) ? { avatar_file: d.avatar_file as { url: string } } : {}),
      mobile: String(d.mobile ?? ''),
      introduction: String(d.introduction ?? ''),
      score: typeof d.score === 'number' ? d.score : 0,
      role: rolesOf(d),
      register_date: typeof d.register_date === 'number' ? d.register_date : 0,
    }
  }

  private credentialsOf(username: string): Doc | undefined {
    return this.store.find('_credentials', { where: eq('username_key', keyOf(username)), limit: 1 })[0]
  }

  findByName(username: string): Doc | undefined {
    const cred = this.credentialsOf(username)
    return cred ? this.userDoc(String(cred.user_id)) : undefined
  }

  /** Creates an account; without a password it has no usable login (seeded authors). */
  async createUser(opts: { username: string; password?: string; roles?: string[]; nickname?: string; avatar?: string; introduction?: string }): Promise<string> {
    if (!USERNAME.test(opts.username)) throw badRequest(BAD_USERNAME, 'INVALID_USERNAME')
    const roles = (opts.roles ?? []).filter((r) => (ROLES as readonly string[]).includes(r))
    // Hashing is awaited before the transaction, whose callback is synchronous. "!" is not a hash
    // that verifyPassword can match.
    const hash = opts.password ? await hashPassword(opts.password) : '!'
    return this.store.transaction(() => {
      // Checked in the same transaction as the inserts: when two registrations of one name both
      // finish hashing, the second finds the first one's key and gets the conflict.
      if (this.store.count('_credentials', eq('username_key', keyOf(opts.username))) > 0) throw conflict('用户名已被注册', 'USERNAME_TAKEN')
      const now = Date.now()
      const uid = this.store.insert('uni-id-users', {
        username: opts.username, nickname: opts.nickname ?? '', mobile: '', introduction: opts.introduction ?? '',
        score: 0, role: roles, register_date: now,
        ...(opts.avatar ? { avatar_file: { url: opts.avatar } } : {}),
      })
      this.store.insert('_credentials', { user_id: uid, username_key: keyOf(opts.username), hash, updated_date: now })
      return uid
    })
  }

  /**
   * Only the token's SHA-256 is stored, so the plain token exists just in this return value. 32
   * random bytes make 43 base64url characters, which must stay within the 20 to 200 that callerOf
   * accepts. TOKEN_TTL is in seconds and expires in milliseconds.
   */
  private newSession(uid: string): { token: string; tokenExpired: number } {
    const token = randomBytes(32).toString('base64url')
    const now = Date.now()
    const expires = now + this.cfg.TOKEN_TTL * 1000
    // Each sign-in sweeps this account's expired sessions, so the table stays small.
    this.store.remove('_sessions', and(eq('user_id', uid), { op: 'lt', field: 'expires', value: now }))
    this.store.insert('_sessions', { token_hash: sha256(token), user_id: uid, expires, create_date: now })
    return { token, tokenExpired: expires }
  }

  async register(body: unknown, ip: string) {
    const { username, password } = isRecord(body) ? body : {}
    if (typeof username !== 'string' || !USERNAME.test(username)) throw badRequest(BAD_USERNAME, 'INVALID_USERNAME')
    const problem = passwordProblem(password)
    if (problem) throw badRequest(problem, 'PASSWORD_WEAK')
    if (this.registrations.blocked(ip)) throw tooMany('注册过于频繁，请稍后再试')
    // Counted after the input checks but before the account is created: a malformed name or weak
    // password costs nothing, a name already taken does use up one of the address's registrations.
    this.registrations.hit(ip)
    const uid = await this.createUser({ username, password: password as string })
    return { ...this.newSession(uid), userInfo: this.info(uid) }
  }

  async login(body: unknown, ip: string) {
    const { username, password } = isRecord(body) ? body : {}
    // The length limits keep oversized input away from normalising and hashing. Password strength
    // is not judged here, only whether it matches.
    if (typeof username !== 'string' || typeof password !== 'string' || username.length > 64 || password.length > 128) {
      throw badRequest('请输入用户名和密码')
    }
    // Built from the same normalised key as the account lookup, so changing the case of a name
    // does not start a new count. The "u:" prefix keeps it apart from the "pw:" keys that
    // changePassword puts into the same limiter.
    const userKey = `u:${keyOf(username)}`
    const ipKey = `ip:${ip}`
    if (this.fails.blocked(userKey) || this.addressFails.blocked(ipKey)) throw tooMany('登录失败次数过多，请稍后再试')
    const cred = this.credentialsOf(username)
    // An unknown name and an account marked "!" are verified against the dummy hash, so they cost
    // a full scrypt run too. The next line still refuses them whatever that comparison gives.
    const hash = typeof cred?.hash === 'string' && cred.hash !== '!' ? cred.hash : await this.dummyHash
    const ok = (await verifyPassword(password, hash)) && !!cred && cred.hash !== '!'
    if (!ok) {
      this.fails.hit(userKey)
      this.addressFails.hit(ipKey)
      throw notLoggedIn('用户名或密码错误', 'PASSWORD_ERROR')
    }
    // A success clears the count of this name only. Failures of the address stay until their
    // window ends, so one working account does not reset the count for tries at other names.
    this.fails.clear(userKey)
    const uid = String(cred.user_id)
    return { ...this.newSession(uid), userInfo: this.info(uid) }
  }

  /** The caller of a request: a guest without a token; a refused token is an error, so the app can sign out. */
  callerOf(authorization: string | undefined): Caller & { tokenHash?: string } {
    if (!authorization) return { uid: null, roles: [] }
    const m = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(authorization)
    if (!m) throw notLoggedIn('登录信息无效，请重新登录', 'TOKEN_INVALID')
    const tokenHash = sha256(m[1])
    const s = this.store.find('_sessions', { where: eq('token_hash', tokenHash), limit: 1 })[0]
    if (!s) throw notLoggedIn('登录信息无效，请重新登录', 'TOKEN_INVALID')
    if (typeof s.expires !== 'number' || s.expires < Date.now()) {
      this.store.remove('_sessions', eq('_id', s._id))
      throw notLoggedIn('登录已过期，请重新登录', 'TOKEN_EXPIRED')
    }
    const user = this.userDoc(String(s.user_id))
    if (!user) throw notLoggedIn('账号不存在', 'TOKEN_INVALID')
    return { uid: user._id, roles: rolesOf(user), tokenHash }
  }

  logout(tokenHash: string | undefined): void {
    if (tokenHash) this.store.remove('_sessions', eq('token_hash', tokenHash))
  }

  /**
   * Values are collected in set and written in one update after the checks, so a refused field
   * leaves the profile as it was. An absent field keeps its stored value, and an empty string
   * clears it.
   */
  updateProfile(uid: string, body: unknown): UserInfo {
    if (!isRecord(body)) throw badRequest('资料格式错误')
    const set: Record<string, unknown> = {}
    const textField = (k: string, max: number, pattern?: RegExp) => {
      if (!(k in body)) return
      const v = body[k]
      // Spreading counts code points, so an emoji such as 😀 counts as one character here, though
      // its length is 2. The pattern is skipped for '', or a mobile number could not be cleared.
      if (typeof v !== 'string' || [...v].length > max || (pattern && v !== '' && !pattern.test(v))) throw badRequest(`${k} 格式错误`, 'INVALID_VALUE')
      set[k] = v
    }
    textField('nickname', 30)
    textField('introduction', 200)
    textField('mobile', 20, /^\+?[0-9-]{3,20}$/)
    if ('avatar_file' in body) {
      const a = body.avatar_file
      if (a === null) set.avatar_file = null
      else {
        // The lookahead refuses "//host/a.png", which a browser would load from another host,
        // while "/static/a.png" passes.
        if (!isRecord(a) || typeof a.url !== 'string' || a.url.length > 1000 || !/^(\/(?!\/)|cloud:\/\/|https?:\/\/)/.test(a.url)) throw badRequest('头像地址格式错误', 'INVALID_VALUE')
        const rec: Record<string, string> = { url: a.url }
        // These extras are optional: one that is not a string or is longer than 500 is left out
        // without an error.
        for (const k of ['fileID', 'extname', 'name']) if (typeof a[k] === 'string' && (a[k] as string).length <= 500) rec[k] = a[k] as string
        set.avatar_file = rec
      }
    }
    const extra = Object.keys(body).filter((k) => !['nickname', 'introduction', 'mobile', 'avatar_file'].includes(k))
    if (extra.length) throw forbidden(`字段 ${extra[0].slice(0, 40)} 不可修改`)
    if (Object.keys(set).length) this.store.update('uni-id-users', eq('_id', uid), { set })
    return this.info(uid)
  }

  async changePassword(uid: string, tokenHash: string | undefined, body: unknown): Promise<void> {
    const { oldPassword, newPassword } = isRecord(body) ? body : {}
    if (typeof oldPassword !== 'string' || oldPassword.length > 128) throw badRequest('请输入原密码')
    const problem = passwordProblem(newPassword)
    if (problem) throw badRequest(problem, 'PASSWORD_WEAK')
    // Wrong old passwords are counted per account id and apart from login failures, so neither
    // count blocks the other.
    const key = `pw:${uid}`
    if (this.fails.blocked(key)) throw tooMany('尝试次数过多，请稍后再试')
    const cred = this.store.find('_credentials', { where: eq('user_id', uid), limit: 1 })[0]
    if (!cred || cred.hash === '!' || !(await verifyPassword(oldPassword, String(cred.hash)))) {
      this.fails.hit(key)
      throw forbidden('原密码错误')
    }
    const hash = await hashPassword(newPassword as string)
    // The new hash and the removal of sessions succeed or fail together. The calling session is
    // spared by its token hash; without one, the account's sessions are all removed.
    this.store.transaction(() => {
      this.store.update('_credentials', eq('_id', cred._id), { set: { hash, updated_date: Date.now() } })
      // Other devices sign in again with the new password.
      const others: Cond = tokenHash ? and(eq('user_id', uid), { op: 'ne', field: 'token_hash', value: tokenHash }) : eq('user_id', uid)
      this.store.remove('_sessions', others)
    })
  }

  /**
   * The points entry. The app only ever books the daily sign-in, so that is the
   * only entry a client may book: 10 points, type 1, "签到" + a date within a
   * day of today (the phone's local date), once per date.
   */
  addScore(uid: string, body: unknown, now = Date.now()): { score: number } {
    const { score, type, comment } = isRecord(body) ? body : {}
    const m = typeof comment === 'string' ? SIGN_IN.comment.exec(comment) : null
    if (score !== SIGN_IN.score || type !== SIGN_IN.type || !m) throw forbidden('不支持的积分操作')
    const day = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
    // Both dates are taken at UTC midnight, so their difference is a whole number of days.
    // Yesterday is 86400000 ms away and passes; two days ago is 172800000 and fails.
    const today = Date.UTC(new Date(now).getUTCFullYear(), new Date(now).getUTCMonth(), new Date(now).getUTCDate())
    if (Number.isNaN(day) || new Date(day).getUTCDate() !== Number(m[3]) || Math.abs(day - today) > 86400000) throw forbidden('签到日期无效')
    // The check, the score entry and the running total share one transaction, so a repeated
    // request with the same comment cannot add points twice, and the total does not move without
    // its entry.
    return this.store.transaction(() => {
      if (this.store.count('uni-id-scores', and(eq('user_id', uid), eq('comment', comment as string))) > 0) throw conflict('今日已签到', 'ALREADY_SIGNED')
      this.store.insert('uni-id-scores', { user_id: uid, score: SIGN_IN.score, type: SIGN_IN.type, comment, create_date: now })
      this.store.update('uni-id-users', eq('_id', uid), { inc: { score: SIGN_IN.score } })
      return { score: this.info(uid).score }
    })
  }

  setRole(username: string, role: string, on: boolean): UserInfo {
    if (!(ROLES as readonly string[]).includes(role)) throw badRequest(`role must be one of ${ROLES.join(', ')}`)
    const user = this.findByName(username)
    if (!user) throw badRequest(`no account named ${username}`)
    // A Set makes granting a held role or removing an absent one harmless: the list stays the
    // same, without duplicates.
    const roles = new Set(rolesOf(user))
    if (on) roles.add(role)
    else roles.delete(role)
    this.store.update('uni-id-users', eq('_id', user._id), { set: { role: [...roles] } })
    return this.info(user._id)
  }

  /**
   * Removes an account with its sessions, points, likes, favourites, thumbs-ups,
   * download records and merchant cards. A card is the owner's contact details
   * in a public list that nobody could edit or delete once the owner is gone;
   * articles and comments stay, shown without an author.
   */
  removeAccount(uid: string): void {
    const mine = eq('user_id', uid)
    // The order matters: the loops read the user's likes, favourites and thumbs to find which
    // counters to lower, so those records may be removed only afterwards. One transaction keeps a
    // failure halfway from leaving lowered counters beside records that still exist.
    this.store.transaction(() => {
      // Counters that these records stood for go down with them.
      for (const like of this.store.find('xk-article-like', { where: mine })) {
        this.store.update('xk-article', eq('_id', String(like.article_id)), { inc: { like_count: -1 }, floor: 0 })
      }
      for (const fav of this.store.find('xk-article-favorites', { where: mine })) {
        this.store.update('xk-article', eq('_id', String(fav.article_id)), { inc: { favorites_count: -1 }, floor: 0 })
      }
      for (const t of this.store.find('xk-user-thumbs', { where: mine })) {
        this.store.update('xk-user-visitingcard', eq('_id', String(t.link_id)), { inc: { thumbs: -1 }, floor: 0 })
      }
      for (const f of this.store.find('xk-telbook-favorites', { where: mine })) {
        this.store.update('xk-user-visitingcard', eq('_id', String(f.fav_id)), { inc: { favorites: -1 }, floor: 0 })
      }
      for (const c of ['xk-article-like', 'xk-article-favorites', 'xk-user-thumbs', 'xk-telbook-favorites', 'xk-books-downloadhistory-log', 'xk-user-visitingcard', 'uni-id-scores', '_sessions', '_credentials']) {
        this.store.remove(c, mine)
      }
      this.store.remove('uni-id-users', eq('_id', uid))
    })
  }
}
