// Accounts in the built app: register, log out, log in, and a session that
// survives a reload, against the real server on a fresh data folder.
import { expect, test } from 'vitest'
import { appReady, openRoute, topSection, type Page, useApp } from './harness'

const app = useApp()

/** Waits until the toast shown says `text` (a loading mask is a toast too, so it may come first). */
async function toastSays(page: Page, text: string): Promise<void> {
  await expect.poll(async () => page.locator('.van-toast__text:visible').allTextContents(), { timeout: 10000 }).toContain(text)
}

async function fill(page: Page, name: string, value: string): Promise<void> {
  await topSection(page).locator(`input[name="${name}"]`).fill(value)
}

/** A fresh load of the app at a route (a hash change alone would not reload it). */
async function open(page: Page, route: string): Promise<void> {
  await page.goto('about:blank')
  await openRoute(page, app.server.url, route)
}

const user = { name: `fieldtech_${Date.now().toString(36)}`, password: 'cable-2024' }

test('register, log out and log in again; the session outlives a reload', async () => {
  const page = await app.browser.newPage()
  await open(page, `pages/account/login?redirect=${encodeURIComponent('/pages/account/profile')}`)

  await topSection(page).getByText('还没有账号？立即注册').click()
  await expect.poll(() => page.url()).toContain('pages/account/register')
  await fill(page, 'username', user.name)
  await fill(page, 'password', user.password)
  await fill(page, 'password2', user.password)
  // Without the agreement nothing is sent.
  await topSection(page).getByRole('button', { name: '注册', exact: true }).click()
  await toastSays(page, '请先阅读并同意用户服务协议和隐私政策')
  await topSection(page).getByText('我已阅读并同意').click()
  await topSection(page).getByRole('button', { name: '注册', exact: true }).click()

  // Registration signs in and goes where the login was headed.
  await expect.poll(() => page.url(), { timeout: 10000 }).toContain('pages/account/profile')
  await expect.poll(() => topSection(page).locator('.username-cell').textContent()).toContain(user.name)
  // The address follows the page stack: a reload comes back to the profile, and back leaves it.
  await page.waitForTimeout(300)
  await page.reload()
  await appReady(page)
  await expect.poll(() => topSection(page).locator('.username-cell').textContent(), { timeout: 10000 }).toContain(user.name)

  await topSection(page).getByRole('button', { name: '退出登录', exact: true }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect.poll(() => page.url()).not.toContain('pages/account/profile')
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('secure:')))).toEqual([])

  await open(page, 'pages/account/login')
  await fill(page, 'username', user.name)
  await fill(page, 'password', 'wrong-password-1')
  await topSection(page).getByText('我已阅读并同意').click()
  await topSection(page).getByRole('button', { name: '登录', exact: true }).click()
  await toastSays(page, '用户名或密码错误')
  await fill(page, 'password', user.password)
  await topSection(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect.poll(() => page.url(), { timeout: 10000 }).not.toContain('pages/account/login')

  // A reload restores the session from this device's storage.
  await open(page, 'pages/account/profile')
  await expect.poll(() => topSection(page).locator('.username-cell').textContent(), { timeout: 10000 }).toContain(user.name)
})
