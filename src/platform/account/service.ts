// The user account service: who is signed in, their record, and the calls that
// change it. The session token lives in secure storage and only the cloud
// client reads it; the user record is cached so the app starts signed in
// without waiting for the network.
import { reactive, readonly } from 'vue'
import { CloudError, request, setSessionRefusedHandler, setTokenSource, uploadFile, getTempFileURL } from '@/platform/cloud'
import { getStorageSync, removeStorageSync, secureStorage, setStorageSync } from '@/platform/storage'
import { $emit } from '@/platform/events'

export type Role = 'admin' | 'appmaster' | (string & {})

export interface AvatarFile {
  url: string
  [key: string]: unknown
}

/** The current user's record as the account service keeps it. */
export interface UserInfo {
  _id: string
  username?: string
  nickname?: string
  mobile?: string
  introduction?: string
  avatar_file?: AvatarFile
  score?: number
  role?: Role[]
  [key: string]: unknown
}

export interface AccountState {
  hasLogin: boolean
  /** Empty record when nobody is signed in. */
  userInfo: Partial<UserInfo>
}

const TOKEN_KEY = 'session-token'
const USER_KEY = 'account-user'
/** When the session ends (ms since the epoch), as the server said at login; not a secret. */
const EXPIRES_KEY = 'session-expires'

const state = reactive<AccountState>({ hasLogin: false, userInfo: {} })
let token: string | null = null

/** The signed-in state, for screens to read (and watch). Change it only through this module. */
export const accountState: Readonly<AccountState> = readonly(state) as Readonly<AccountState>

/** Fired on the app-wide channel with the new state whenever someone signs in or out. */
export const loginStateEvent = 'account:login-state'

setTokenSource(() => token)
setSessionRefusedHandler(() => {
  if (state.hasLogin) signOutLocally()
})

function asUser(v: unknown): UserInfo | null {
  if (!v || typeof v !== 'object') return null
  const rec = v as Record<string, unknown>
  const inner = rec.userInfo && typeof rec.userInfo === 'object' ? (rec.userInfo as Record<string, unknown>) : rec
  return typeof inner._id === 'string' ? (inner as UserInfo) : null
}

function setUser(user: UserInfo): void {
  const wasIn = state.hasLogin
  state.userInfo = { ...user, role: Array.isArray(user.role) ? [...user.role] : [] }
  state.hasLogin = true
  setStorageSync(USER_KEY, state.userInfo)
  if (!wasIn) $emit(loginStateEvent, true)
}

function startSession(reply: unknown): UserInfo {
  const rec = (reply ?? {}) as { token?: unknown; tokenExpired?: unknown }
  const user = asUser(reply)
  if (typeof rec.token !== 'string' || !rec.token || !user) throw new CloudError('BAD_REPLY', '登录结果无效')
  token = rec.token
  secureStorage.set(TOKEN_KEY, token)
  if (typeof rec.tokenExpired === 'number') setStorageSync(EXPIRES_KEY, rec.tokenExpired)
  else removeStorageSync(EXPIRES_KEY)
  setUser(user)
  return user
}

/** Forgets the session on this device only (the server may already have ended it). */
export function signOutLocally(): void {
  const wasIn = state.hasLogin
  token = null
  secureStorage.remove(TOKEN_KEY)
  removeStorageSync(USER_KEY)
  removeStorageSync(EXPIRES_KEY)
  state.userInfo = {}
  state.hasLogin = false
  if (wasIn) $emit(loginStateEvent, false)
}

export interface Credentials {
  username: string
  password: string
}

export async function login(c: Credentials): Promise<UserInfo> {
  return startSession(await request('/api/auth/login', { body: { username: c.username, password: c.password }, keepSession: true }))
}

/** Creates the account and signs it in. */
export async function register(c: Credentials): Promise<UserInfo> {
  return startSession(await request('/api/auth/register', { body: { username: c.username, password: c.password }, keepSession: true }))
}

/** Ends the session on the server and here. Signing out locally never waits on, or fails with, the network. */
export async function logout(): Promise<void> {
  // request() takes the token synchronously, so the call still carries it after the local sign-out below.
  const call = token ? request('/api/auth/logout', { body: {}, keepSession: true }) : null
  signOutLocally()
  try {
    await call
  } catch {
    // The session dies with its expiry anyway; the user is out on this device.
  }
}

/** Reads the account's record from the server and makes it current. */
export async function refreshUser(opts: { timeout?: number } = {}): Promise<UserInfo> {
  if (!token) throw new CloudError('NOT_LOGGED_IN', '未登录')
  const asked = token
  const user = asUser(await request('/api/auth/me', { method: 'GET', timeout: opts.timeout }))
  if (!user) throw new CloudError('BAD_REPLY', '用户信息无效')
  // A log-out (or another login) while the call ran wins over its reply.
  if (token === asked) setUser(user)
  return user
}

export interface ProfileChange {
  nickname?: string
  introduction?: string
  mobile?: string
  avatar_file?: AvatarFile
}

export async function updateProfile(change: ProfileChange): Promise<UserInfo> {
  const reply = await request('/api/auth/profile', { body: change })
  const user = asUser(reply) ?? ({ ...state.userInfo, ...change } as UserInfo)
  if (state.hasLogin) setUser(user)
  return user
}

/** Uploads a picture to the file store and makes it the avatar. */
export async function updateAvatar(file: Blob, onUploadProgress?: (p: { loaded: number; total: number }) => void): Promise<UserInfo> {
  const uid = state.userInfo._id
  if (!uid) throw new CloudError('NOT_LOGGED_IN', '未登录')
  const type = file.type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'jpg'
  const { fileID } = await uploadFile({ cloudPath: `avatar/${uid}/${Date.now()}.${type}`, file, onUploadProgress })
  const urls = await getTempFileURL({ fileList: [fileID] })
  const url = urls.fileList[0]?.tempFileURL || fileID
  return updateProfile({ avatar_file: { url, fileID } })
}

export async function changePassword(opts: { oldPassword: string; newPassword: string }): Promise<void> {
  const reply = (await request('/api/auth/password', { body: opts, keepSession: true })) as { token?: unknown } | null
  // The server may end every other session and hand this device a fresh token.
  if (reply && typeof reply.token === 'string' && reply.token) {
    token = reply.token
    secureStorage.set(TOKEN_KEY, token)
  }
}

export interface ScoreEntry {
  score: number
  type: number
  comment: string
}

/** Adds a points entry for the current user; the server raises the account's `score` with it. */
export async function addScore(entry: ScoreEntry): Promise<void> {
  const reply = (await request('/api/auth/score', { body: entry })) as { userInfo?: unknown; score?: unknown } | null
  if (!state.hasLogin) return
  const user = asUser(reply)
  if (user) return setUser(user)
  // The server answers with the account's new total; without it, add the entry's points.
  const score = typeof reply?.score === 'number' ? reply.score : (Number(state.userInfo.score) || 0) + entry.score
  setUser({ ...(state.userInfo as UserInfo), score })
}

export function hasRole(role: Role): boolean {
  return state.hasLogin && Array.isArray(state.userInfo.role) && state.userInfo.role.includes(role)
}

/** The signed-in user's id, or '' for a guest. */
export function currentUserId(): string {
  return state.hasLogin ? (state.userInfo._id ?? '') : ''
}

/**
 * Restores the session kept on this device. The user counts as signed in at
 * once (with the cached record) and the token is checked with the server: a
 * refused token signs out; no network keeps the cached record.
 */
export async function restoreSession(waitMs = 3000): Promise<void> {
  const saved = secureStorage.get(TOKEN_KEY)
  const cached = asUser(getStorageSync(USER_KEY))
  const expires = getStorageSync(EXPIRES_KEY)
  // A session known to have ended needs no trip to the server (and must not show as signed in offline).
  if (!saved || (typeof expires === 'number' && expires <= Date.now())) {
    signOutLocally()
    return
  }
  token = saved
  if (cached) setUser(cached)
  const check = refreshUser().catch((err: unknown) => {
    const status = err instanceof CloudError ? err.status : 0
    // Only a refusal ends the session; without network the cached record stays (and without one, the token waits for the next start).
    if ((status === 401 || status === 403 || (!cached && status >= 400)) && token === saved) signOutLocally()
  })
  let timer: ReturnType<typeof setTimeout> | undefined
  await Promise.race([check, new Promise<void>((r) => { timer = setTimeout(r, waitMs) })])
  clearTimeout(timer)
}

/** Tests only: back to a fresh, signed-out service with nothing stored. */
export function resetAccountForTests(): void {
  token = null
  state.userInfo = {}
  state.hasLogin = false
}
