/*
 * Drives the tools home page in a phone-sized Chromium against the real server, covering its
 * banner, tabs, tiles, pager and two notices. All tests share one server and one browser, but each
 * opens its own page in a fresh context, so a dismissed dialog or a selected tab does not carry
 * over to the next. Tests that need special data pass a setup callback, which installs request
 * interception before the app loads. The others run on what the server itself answers. Each test
 * closes its page when it is done.
 */
import { describe, it, expect } from 'vitest'
import { replyFunction, failFunction, appReady, swipe, type Page, useApp } from './harness'

const app = useApp()

/**
 * Reads the attribute as written, so a served picture compares as a plain path; the src property
 * would give an absolute address with the server's changing port.
 */
const bannerSrcs = (page: Page) => page.locator('.home__banner img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')))
/**
 * Tiles are looked up within one tab's page because the pages of all three tabs are in the
 * document together, and an unscoped index would count across them.
 */
const tilesOf = (page: Page, tab: string) => page.locator(`.home__page[data-tab="${tab}"] .home__tile`)

/**
 * The page starts blank so that setup can install its routes before the first navigation. A route
 * added after goto could miss the request it is meant to answer.
 */
async function openHome(setup?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await app.browser.newPage()
  await setup?.(page)
  await page.goto(app.server.url, { waitUntil: 'load' })
  await appReady(page)
  // appReady is satisfied once the tab section is attached; waiting for a visible tile makes sure
  // the grid has been drawn before a test counts or taps.
  await page.locator('.home__tile').first().waitFor()
  return page
}

describe('tools home page in a phone', () => {
  it('shows the banner with the cloud images after the built-in one, three tabs and every tile', async () => {
    const page = await openHome()
    // The built-in picture is there first and the cloud ones follow when their data arrives, so
    // the count is polled until it reaches one plus three.
    await expect.poll(() => page.locator('.home__banner img').count(), { timeout: 10000 }).toBe(4)
    const srcs = await bannerSrcs(page)
    expect(srcs[0]).toBe('/static/mainpage/main-banner.jpg')
    // The built-in picture is really served.
    expect(await page.locator('.home__banner img').first().evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(await page.locator('.home__tabs .van-tab').allTextContents()).toEqual(['全部工具', '计算工具', '调试工具'])
    // The first tab holds every tool and the other two split them: 8 + 7 = 15. A tool added to one
    // of the smaller tabs therefore changes two of these numbers.
    expect([await tilesOf(page, '全部工具').count(), await tilesOf(page, '计算工具').count(), await tilesOf(page, '调试工具').count()]).toEqual([15, 8, 7])
    const head = await page.locator('.home__head').boundingBox()
    const banner = await page.locator('.home__banner').boundingBox()
    expect(head?.height).toBe(200)
    expect(banner?.height).toBe(130)
    // The banner must end exactly where the head ends: with heights of 200 and 130 it starts 70 px
    // below the head's top. Rounding absorbs fractions of a pixel.
    expect(Math.round((banner!.y + banner!.height) - (head!.y + head!.height))).toBe(0)
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    await page.close()
  })

  it('opens the tapped tile of the selected tab, built or not', async () => {
    const page = await openHome()
    await page.locator('.home__tabs .van-tab', { hasText: '计算工具' }).click()
    // Indexes start at 0, so this is the third tile of the calculation tab. Reordering the tiles
    // breaks this route check and the one for the fourth tile below.
    await tilesOf(page, '计算工具').nth(2).click()
    const top = page.locator('section.app-page--stacked:visible')
    await expect.poll(() => top.getAttribute('data-route')).toBe('pages/xk-tools/calc/focus_calc/focus_calc')
    expect(page.url()).toContain('#/pages/xk-tools/calc/focus_calc/focus_calc')
    await page.goBack()
    await expect.poll(() => page.locator('section.app-page--stacked:visible').count()).toBe(0)
    // The selected tab and its tiles stay as they were.
    await tilesOf(page, '计算工具').nth(3).click()
    await expect.poll(() => top.getAttribute('data-route')).toBe('pages/xk-tools/calc/qj_calc/qj_calc')
    // Either the screen or the plain "page not found" one, never a blank page.
    await expect.poll(async () => (await top.innerText()).trim().length).toBeGreaterThan(0)
    await page.close()
  })

  it('turns the pager with a swipe, selecting the neighbouring tab', async () => {
    const page = await openHome()
    const active = () => page.locator('.home__tabs .van-tab--active').innerText()
    expect(await active()).toBe('全部工具')
    // A negative distance moves the finger left and brings in the next tab. 220 px is well over
    // half of the 375 px viewport, sent as eight moves of 27.5 px.
    await swipe(page, '.home__pager', -220)
    await expect.poll(active).toBe('计算工具')
    await swipe(page, '.home__pager', -220)
    await expect.poll(active).toBe('调试工具')
    await swipe(page, '.home__pager', 220)
    await expect.poll(active).toBe('计算工具')
    // The page shown is the selected tab's, at the pager's left edge.
    const shown = await page.locator('.home__page[data-tab="计算工具"]').boundingBox()
    expect(Math.round(shown!.x)).toBe(0)
    await page.close()
  })

  it('keeps the grid and the single built-in banner, with no notice, when the main data cannot be had', async () => {
    const page = await openHome((p) => failFunction(p, 'get-main-data'))
    // That something does not appear cannot be polled for, so a fixed pause gives the failed call
    // time to show a notice or change the banner.
    await page.waitForTimeout(1500)
    expect(await bannerSrcs(page)).toEqual(['/static/mainpage/main-banner.jpg'])
    expect(await tilesOf(page, '全部工具').count()).toBe(15)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await page.close()
  })

  it('warns once of the unusable version when the main data list is empty', async () => {
    // This is a successful answer with an empty list, which the app treats differently from the
    // failed call in the test above: only the empty list brings up the dialog.
    const page = await openHome((p) => replyFunction(p, 'get-main-data', { errCode: 0, data: [] }))
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.count(), { timeout: 10000 }).toBe(1)
    expect(await dialog.innerText()).toContain('因系统平台升级，当前版本应用已无法使用，请卸载后重新至【应用宝】或访问')
    expect(await dialog.locator('button').allInnerTexts()).toEqual(['确定'])
    await dialog.locator('button', { hasText: '确定' }).click()
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    // Switching tabs of the app and back does not bring it again.
    await page.locator('.tab-bar__item', { hasText: '资料' }).click()
    await page.locator('.tab-bar__item', { hasText: '工具' }).click()
    // The pause gives a repeated dialog the chance to open before its absence is checked.
    await page.waitForTimeout(500)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await bannerSrcs(page)).toEqual(['/static/mainpage/main-banner.jpg'])
    await page.close()
  })

  it('offers a newer release in the upgrade pop-up 8 s after the page is ready', async () => {
    // The version code is set very high so that it counts as newer than the running build. The
    // download host uses a reserved top-level domain that never resolves.
    const release = { versionCode: 9_000_000_000, versionName: '2.0.0', downloadUrl: 'https://example.invalid/wirelark.apk', note: '新增工具' }
    const page = await openHome((p) => replyFunction(p, 'app-latest-version', { errCode: 0, data: release }))
    const shownAt = Date.now()
    const popup = page.locator('section.app-page--stacked[data-route="pages/upgrade/upgrade"]')
    await popup.waitFor({ state: 'visible', timeout: 15000 })
    // The clock starts after the first tile is seen, which is later than the app's own ready
    // moment, so the measured wait comes out shorter than 8 s. If the tile took 1.5 s, about 6.5 s
    // is measured and still passes.
    expect(Date.now() - shownAt).toBeGreaterThan(6000)
    expect(await popup.innerText()).toContain('2.0.0')
    // A pop-up: the home page stays in sight behind it.
    expect(await page.locator('section.app-page--tab[data-route="pages/index/index"]').isVisible()).toBe(true)
    expect(await popup.locator('.upgrade__link').innerText()).toBe(release.downloadUrl)
    await popup.locator('button', { hasText: '以后再说' }).click()
    await expect.poll(() => page.locator('section.app-page--stacked:visible').count()).toBe(0)
    await page.close()
  })
})
