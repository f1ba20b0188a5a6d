import { describe, it, expect } from 'vitest'
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { appReady, useApp } from './harness'
import { tiles } from '../src/pages/index/tiles'

const app = useApp()

// A calculator whose screen is built, to show that lazily loaded screens come from the cache too.
const builtCalc = tiles.find((t) => t.type === 'calc' && existsSync(resolve(import.meta.dirname, `../src${t.linkUrl}.vue`)))

describe('offline', () => {
  it('starts the app, its pictures and its calculators with the server gone, once opened', async () => {
    const page = await app.browser.newPage(app.server.url, { serviceWorkers: true })
    await appReady(page)
    // The worker has cached the build once it is active and controls the page.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 15000 }).toBe(true)

    // First the server goes away (connections refused), then the phone loses its network too.
    await app.server.stop({ keepData: true })
    await page.reload({ waitUntil: 'load' })
    await appReady(page)
    await expect.poll(() => page.locator('.home__page[data-tab="全部工具"] .home__tile').count()).toBe(15)
    await page.context().setOffline(true)
    await page.reload({ waitUntil: 'load' })
    await appReady(page)

    await expect.poll(() => page.locator('.home__page[data-tab="全部工具"] .home__tile').count()).toBe(15)
    const pictures = page.locator('.home__banner img, .tab-bar__icon')
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    expect(await page.locator('.home__banner img').count()).toBe(1)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)

    if (builtCalc) {
      await page.locator('.home__page[data-tab="全部工具"] .home__tile', { hasText: builtCalc.title }).click()
      const top = page.locator('section.app-page--stacked:visible')
      await expect.poll(() => top.getAttribute('data-route')).toBe(builtCalc.linkUrl.slice(1))
      await expect.poll(async () => (await top.innerText()).length).toBeGreaterThan(0)
      expect(await top.innerText()).not.toContain('页面不存在')
    }
    await page.close()
  })
})
