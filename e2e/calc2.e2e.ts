// One calculation each on the cable tray, UPS and IP same-network screens in
// the built app, served by the real server, and the spirit level on the
// browser's own motion events.
import { expect, test } from 'vitest'
import { appReady, button, pick, resultLines, topSection, type Page, useApp } from './harness'

const app = useApp()
const consoleLines: string[] = []

async function open(route: string, ready = '.calc-page'): Promise<Page> {
  // Straight to the screen, the way a shared link opens it: the tables may come after it.
  const page = await app.browser.newPage(`${app.server.url}/#/${route}`, { console: consoleLines })
  await appReady(page)
  await topSection(page).locator(ready).waitFor({ state: 'visible' })
  return page
}

test('cable tray: ten cat-5e cables fit a 50×25 tray', async () => {
  const page = await open('pages/xk-tools/calc/qj_calc/qj_calc')
  await expect.poll(() => topSection(page).getByLabel('线缆类型：').textContent()).toBe('超五类非屏蔽网线')
  await topSection(page).getByLabel('线缆数量：').fill('10')
  await button(page, '添加').click()
  await expect.poll(() => topSection(page).locator('[data-test="summary"]').textContent()).toBe('超五类非屏蔽网线10条\u3000')
  await button(page, '计算').click()
  expect(await resultLines(page)).toEqual(['建议选配桥架规格', '50×25'])
})

test('UPS: 10000 W for two hours, picked from the list', async () => {
  const page = await open('pages/xk-tools/calc/ups_calc/ups_calc')
  await pick(page, '续航时长：', '2小时')
  await topSection(page).getByLabel('续航总功率：').fill('10000')
  await button(page, '计算').click()
  // 18.2 kVA takes the 20 kVA model: 1000 × 20 × 2 / 192 = 208 Ah, one string of 250 Ah.
  expect(await resultLines(page)).toEqual(['建议选配UPS主机容量：20KVA', '单块电池容量：250AH', '每组16块电池，需要1组', '共需要：16块电池'])
})

test('IP same-network: typing runs from octet to octet along a row', async () => {
  const page = await open('pages/xk-tools/tools/ip_tongwang_calc/ip_tongwang_calc')
  const rows: Array<[string, string]> = [
    ['IP地址一', '192168100020'],
    ['子网掩码一', '255255255000'],
    ['IP地址二', '192168100201'],
    ['子网掩码二', '255255255000'],
  ]
  for (const [label, keys] of rows) {
    await topSection(page).getByLabel(`${label}第1段`).click()
    await page.keyboard.type(keys)
  }
  await expect.poll(() => topSection(page).getByLabel('IP地址二第4段').inputValue()).toBe('201')
  await button(page, '计算').click()
  expect(await resultLines(page)).toEqual(['IP地址一所属网段：192.168.100.0', 'IP地址二所属网段：192.168.100.0', '经计算，以上IP地址属于同一个子网'])
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
})

test('spirit level: the browser\'s motion readings turn the needle', async () => {
  const page = await open('pages/xk-tools/tools/shuipingchi/shuipingchi', '.level-page')
  const angle = topSection(page).locator('[data-test="angle"]')
  expect(await angle.textContent()).toBe('0°')
  // Tipped a quarter turn: gravity along the screen's x axis, in m/s².
  await page.evaluate(() => window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: 9.81, y: 0, z: 0 } })))
  await expect.poll(() => angle.textContent()).toBe('90°')
  expect(await topSection(page).locator('.level-dial__needle').getAttribute('style')).toContain('rotate(90deg)')
})
