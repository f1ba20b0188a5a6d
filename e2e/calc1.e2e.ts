// One calculation each on the storage, lens, projector and video-wall screens
// in the built app, served by the real server.
import { expect, test } from 'vitest'
import { appReady, button, pick, resultLines, topSection, type Page, useApp } from './harness'

/**
 * The server and browser are filled in by a beforeAll hook, so they can be read inside tests but
 * not while the file is loading.
 */
const app = useApp()
/**
 * Every page opened here writes to this one array, which lets the last test check the whole file
 * for uncaught page errors.
 */
const consoleLines: string[] = []

async function open(route: string): Promise<Page> {
  // Opened the way a shared link opens it: the app starts with the screen on top.
  const page = await app.browser.newPage(`${app.server.url}/#/${route}`, { console: consoleLines })
  await appReady(page)
  // appReady only waits for the tab page underneath, so the calculator on top needs its own wait.
  // Both selectors may match, and first() keeps the locator from failing on more than one element.
  await topSection(page).locator(`[data-route="${route}"], .calc-page`).first().waitFor({ state: 'visible' })
  return page
}

test('storage: 10 cameras at 1080P H.265 for 30 days on 4 TB disks', async () => {
  const page = await open('pages/xk-tools/calc/disk_calc/disk_calc')
  // The default resolution is awaited because the expected figures depend on it and the form may
  // fill in after it is first shown.
  await expect.poll(() => topSection(page).getByLabel('图像分辨率：').textContent()).toBe('1080P(1920*1080)')
  await topSection(page).getByLabel('摄像头数量：').fill('10')
  await topSection(page).getByLabel('录像时长：').fill('30')
  await topSection(page).getByLabel('单块存储容量：').fill('4')
  await button(page, '计算').click()
  // 6480 GB is 21.6 GB a day for each of 10 cameras over 30 days. Divided by 1024 it is 6.33 TB,
  // and 6.33 / 4 = 1.58 rounds up to 2 disks.
  expect(await resultLines(page)).toEqual([
    '监控摄像头共计：10台',
    '录像分辨率为：1080P(1920*1080)',
    '采用H.265的压缩方式，保存30天录像记录',
    '共需要：6480.00GB存储空间',
    '约为：6.33TB',
    '单块容量为 4 TB的存储需要:2块',
  ])
})

test('lens: a 2 m scene at 10 m on a 1/3 inch sensor takes a 16 mm lens', async () => {
  const page = await open('pages/xk-tools/calc/focus_calc/focus_calc')
  await expect.poll(() => topSection(page).getByLabel('CCD/CMOS规格：').textContent()).toBe('1/3英寸')
  await topSection(page).getByLabel('被摄物拍摄尺寸：').fill('2')
  await topSection(page).getByLabel('被摄物拍摄距离：').fill('10')
  await button(page, '计算').click()
  expect(await resultLines(page)).toEqual(['跟据条件，建议镜头焦距为', '16MM'])
})

test('projector: the largest 4:3 screen for a 3 m wall', async () => {
  const page = await open('pages/xk-tools/calc/projector_calc/projector_calc')
  await button(page, '投影布计算').click()
  await pick(page, '投影布画面比例：', '画面比例4：3')
  await topSection(page).getByLabel('投影布可用宽度：').fill('3')
  // The helper matches the button's whole text, so this does not also hit the longer label pressed
  // above.
  await button(page, '计算').click()
  // At 4:3 a 300 cm width gives a height of 225 cm. The diagonal is then 375 cm, or 147.6 inches,
  // shown as 148.
  expect(await resultLines(page)).toEqual(['满足条件的投影布画面高度约为： 225.00 cm', '建议投影布的实际尺寸不要超过： 148 寸'])
})

test('video wall: panels of 55 inches that fit a 5 m × 3 m wall', async () => {
  const page = await open('pages/xk-tools/calc/screen_calc/screen_calc')
  await button(page, '数量计算').click()
  await pick(page, '拼接屏尺寸：', '55寸 双边拼缝1.7mm')
  await topSection(page).getByLabel('横向可用长度：').fill('5')
  await topSection(page).getByLabel('纵向可用长度：').fill('3')
  await button(page, '计算').click()
  // Four panels take 4.85 m across, about 1.21 m each, so a fifth would need some 6.06 m and
  // overrun the 5 m wall. Upwards, four take 2.74 m and a fifth would pass 3 m.
  expect(await resultLines(page)).toEqual([
    '拼接屏横向总数量：4块',
    '拼接屏横向总长度：4.85米',
    '拼接屏纵向总数量：4块',
    '拼接屏纵向总长度：2.74米',
    '55寸 双边拼缝1.7mm拼接屏可按照：',
    '4×4排列方式安装',
    '计算结果为屏幕总面积，',
    '不含边框、底座、机柜等配件尺寸。',
  ])
  expect(consoleLines.filter((l) => l.startsWith('pageerror'))).toEqual([])
})
