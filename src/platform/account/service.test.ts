// The account service against the real server: sessions, the user record,
// points entries, and restoring a session at start-up.
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createServer, type Server, type Socket } from 'node:net'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { CloudError, db, setApiBase } from '@/platform/cloud'
import { useCloudServer } from '@/platform/cloud/testing'
import { secureStorage } from '@/platform/storage'
import { useUserStore } from '@/stores/user'
import {
  accountState, addScore, changePassword, hasRole, login, logout, refreshUser, register, resetAccountForTests, updateProfile,
} from './service'
import { accountStartup } from './startup'

const cloud = useCloudServer()
let seq = 0
/**
 * Registration refuses a taken name, so each call joins the time in base 36 with a running number
 * to get a new one.
 */
const fresh = () => `acct_${Date.now().toString(36)}_${++seq}`

// Clears the account state held in memory, so one test's signed-in user is not carried into the
// next.
afterEach(() => resetAccountForTests())

describe('sessions', () => {
  test('register signs in; the token is kept in secure storage and sent with every call', async () => {
    const name = fresh()
    const user = await register({ username: name, password: 'wire-2024' })
    expect(accountState.hasLogin).toBe(true)
    expect(accountState.userInfo).toMatchObject({ _id: user._id, username: name })
    expect(hasRole('admin')).toBe(false)
    const token = secureStorage.get('session-token')
    expect(token).toBeTruthy()
    // Secrets stay out of the record that screens read.
    expect(JSON.stringify(accountState.userInfo)).not.toContain(token)
    expect(JSON.stringify(accountState.userInfo)).not.toMatch(/password|hash/i)
    // This answer comes from the server, so it also shows that the stored token is accepted there.
    expect((await refreshUser())._id).toBe(user._id)
  })

  test('a taken user name and a wrong password are refused', async () => {
    const name = fresh()
    await register({ username: name, password: 'wire-2024' })
    await logout()
    // The password differs from the first registration, so the name alone is what gets refused.
    await expect(register({ username: name, password: 'other-2024' })).rejects.toBeInstanceOf(CloudError)
    await expect(login({ username: name, password: 'wrong-2024' })).rejects.toBeInstanceOf(CloudError)
    expect(accountState.hasLogin).toBe(false)
  })

  test('log-out ends the session on the server, not just here', async () => {
    await register({ username: fresh(), password: 'wire-2024' })
    // The token is copied before logout, which removes it from storage; without the copy there
    // would be nothing left to try on the server.
    const token = secureStorage.get('session-token')!
    await logout()
    expect(accountState.hasLogin).toBe(false)
    expect(secureStorage.get('session-token')).toBeNull()
    // A plain fetch carries the old token by hand, past the account service, which has already
    // forgotten it. A 401 means the server has dropped the session too.
    const res = await fetch(`${cloud.url}/api/auth/me`, { headers: { Authorization: `Bearer ${token}` } })
    expect(res.status).toBe(401)
  })

  test('a password change keeps this device signed in; the old password stops working', async () => {
    const name = fresh()
    await register({ username: name, password: 'first-2024' })
    // A wrong old password rejects the change but must not cost the user the running session, as
    // the next line checks.
    await expect(changePassword({ oldPassword: 'not-mine-1', newPassword: 'second-2024' })).rejects.toBeInstanceOf(CloudError)
    expect(accountState.hasLogin).toBe(true)
    await changePassword({ oldPassword: 'first-2024', newPassword: 'second-2024' })
    // Reading the user again after the change shows that this device still holds a session the
    // server accepts.
    expect((await refreshUser()).username).toBe(name)
    await logout()
    await expect(login({ username: name, password: 'first-2024' })).rejects.toBeInstanceOf(CloudError)
    await login({ username: name, password: 'second-2024' })
    expect(accountState.hasLogin).toBe(true)
  })
})

describe('the user record', () => {
  test('profile changes reach the server and the store module mirrors them', async () => {
    // A Pinia instance has to be active before useUserStore is called, and accountStartup comes
    // ahead of the registration so that the store can follow the sign-in.
    setActivePinia(createPinia())
    await accountStartup(100)
    const store = useUserStore()
    await register({ username: fresh(), password: 'wire-2024' })
    await updateProfile({ nickname: '老王', introduction: '做弱电十年', mobile: '13800138000' })
    const again = await refreshUser()
    expect(again).toMatchObject({ nickname: '老王', introduction: '做弱电十年', mobile: '13800138000' })
    // The store is read one tick later, since its copy of the account state need not be up to date
    // in the same turn. The same wait follows the logout below.
    await nextTick()
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo.nickname).toBe('老王')
    await logout()
    await nextTick()
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
  })

  test('a points entry is stored and raises the score', async () => {
    const user = await register({ username: fresh(), password: 'wire-2024' })
    const d = new Date()
    // The comment carries the local date, such as 签到2025-01-02, which makes it the same for every
    // entry of one day. The query below finds the entry by it, and the repeated call uses it
    // again.
    const comment = `签到${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    await addScore({ score: 10, type: 1, comment })
    // The score is already 10 in memory, before any refresh; the refreshUser calls further down
    // confirm the server's own figure.
    expect(accountState.userInfo.score).toBe(10)
    const entries = await db.collection('uni-id-scores').where({ user_id: user._id, comment }).get()
    expect(entries.data).toHaveLength(1)
    expect(entries.data[0]).toMatchObject({ score: 10, type: 1 })
    expect((await refreshUser()).score).toBe(10)
    // Once a day: a second entry for the same day is refused and adds nothing.
    await expect(addScore({ score: 10, type: 1, comment })).rejects.toBeInstanceOf(CloudError)
    expect((await refreshUser()).score).toBe(10)
  })
})

describe('start-up', () => {
  // Leaves a session behind as a closed app would and returns the user's id, so a test can tell
  // whether the same user comes back.
  async function signedInThenRestarted(): Promise<string> {
    const user = await register({ username: fresh(), password: 'wire-2024' })
    // What a new launch sees: storage, but nothing in memory.
    resetAccountForTests()
    return user._id
  }

  test('a kept session is restored and checked with the server', async () => {
    const id = await signedInThenRestarted()
    await accountStartup()
    expect(accountState.hasLogin).toBe(true)
    expect(accountState.userInfo._id).toBe(id)
  })

  // The local token looks intact here, so the refusal can only be learned by asking the server.
  test('a refused token signs out quietly', async () => {
    await signedInThenRestarted()
    const token = secureStorage.get('session-token')!
    // End the session on the server behind the app's back.
    await fetch(`${cloud.url}/api/auth/logout`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: '{}' })
    await accountStartup()
    expect(accountState.hasLogin).toBe(false)
    expect(secureStorage.get('session-token')).toBeNull()
  })

  test('a session past its end is dropped without asking the server', async () => {
    await signedInThenRestarted()
    // Moves the stored end of the session one second into the past, while the token itself stays
    // in place.
    localStorage.setItem('session-expires', JSON.stringify(Date.now() - 1000))
    // The spy is set after the registration, whose own requests would otherwise count as calls.
    const calls = vi.spyOn(globalThis, 'fetch')
    try {
      await accountStartup()
      expect(calls).not.toHaveBeenCalled()
    } finally {
      calls.mockRestore()
    }
    expect(accountState.hasLogin).toBe(false)
    expect(secureStorage.get('session-token')).toBeNull()
  })

  test('without an answer from the server the cached user stays and start-up goes on', async () => {
    const id = await signedInThenRestarted()
    // A loopback server that accepts connections and never answers.
    const sockets: Socket[] = []
    const mute: Server = createServer((s) => sockets.push(s))
    // Port 0 lets the system pick a free port, which is read back from address() once the server
    // listens.
    await new Promise<void>((ok) => mute.listen(0, '127.0.0.1', ok))
    const addr = mute.address()
    setApiBase(`http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`)
    try {
      // A small limit of 200 keeps the test short; the mute server never replies, so start-up has
      // to give up waiting by itself and keep the cached user.
      await accountStartup(200)
      expect(accountState.hasLogin).toBe(true)
      expect(accountState.userInfo._id).toBe(id)
    } finally {
      // The API base is shared by the whole file, so it goes back to the real server even when an
      // expectation fails.
      setApiBase(cloud.url)
      // The open sockets are destroyed first, because close() calls back only after every
      // connection has ended.
      for (const s of sockets) s.destroy()
      await new Promise((ok) => mute.close(ok))
    }
  })
})
