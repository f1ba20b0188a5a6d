import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakes, mountPage, type MountedPage } from '@/platform/testing'
import { resetRouter, stack } from '@/platform/router'
import { $isResolve, createLaunchSignal, globalData } from '@/app/launch'
import { settings } from '@/app/config'
import Home from './index.vue'
import { pagerHeight, tiles, tilesOf, toolTabs } from './tiles'

// The upgrade service talks to the cloud; here only its timing matters.
const upgrade = vi.hoisted(() => ({ checkUpgrade: vi.fn(async () => {}) }))
vi.mock('@/platform/upgrade', () => upgrade)

let fakes: ReturnType<typeof installFakes>
let mounted: MountedPage | null = null

async function open(): Promise<MountedPage> {
  mounted = await mountPage(Home, { route: 'pages/index/index' })
  return mounted
}

async function launch(mainData: Record<string, unknown>[]): Promise<void> {
  globalData.mainData = mainData
  $isResolve()
  await flushPromises()
}

const bannerImgs = (m: MountedPage) => m.wrapper.findAll('.home__banner img').map((i) => i.attributes('src'))
const gridOf = (m: MountedPage, tab: string) => m.wrapper.get(`.home__page[data-tab="${tab}"]`)

beforeEach(() => {
  fakes = installFakes()
  createLaunchSignal()
  globalData.mainData = []
  upgrade.checkUpgrade.mockClear()
})
afterEach(async () => {
  await mounted?.unload()
  mounted = null
  resetRouter()
  vi.useRealTimers()
})

describe('home page tiles', () => {
  it('lists 15, 8 and 7 tiles under the three tabs, in registry order', async () => {
    const m = await open()
    const counts = toolTabs.map((t) => gridOf(m, t.name).findAll('.home__tile').length)
    expect(counts).toEqual([15, 8, 7])
    const allTitles = gridOf(m, '全部工具').findAll('.home__tile-title').map((t) => t.text())
    expect(allTitles).toEqual(tiles.map((t) => t.title))
    expect(tiles.some((t) => t.id === 8)).toBe(false)
    expect(gridOf(m, '全部工具').get('.home__tile svg').attributes('style')).toContain('width: 40px')
  })

  it('opens the tile at the tapped position of the selected tab', async () => {
    const m = await open()
    m.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    const calc = gridOf(m, '计算工具').findAll('.home__tile')
    await calc[2].trigger('click')
    await vi.waitFor(() => expect(stack.pages.map((p) => p.route)).toEqual(['pages/xk-tools/calc/focus_calc/focus_calc']))
    await calc[3].trigger('click')
    await vi.waitFor(() => expect(stack.pages.at(-1)?.route).toBe('pages/xk-tools/calc/qj_calc/qj_calc'))
    expect(stack.pages.at(-1)?.query).toEqual({})
  })

  it('marks the selected tab and follows a swipe of the pager', async () => {
    const m = await open()
    const tabs = () => m.wrapper.findAll('.van-tab')
    expect(tabs()[0].classes()).toContain('van-tab--active')
    await tabs()[2].trigger('click')
    expect(tabs()[2].classes()).toContain('van-tab--active')
    // The pager's own change event (a swipe) selects the neighbouring tab.
    const pager = m.wrapper.findAllComponents({ name: 'van-swipe' }).find((c) => c.classes().includes('home__pager'))!
    pager.vm.$emit('change', 1)
    await flushPromises()
    expect(tabs()[1].classes()).toContain('van-tab--active')
  })
})

describe('pager height', () => {
  it.each([
    // A 500 px phone: window 450 above the tab bar, scroll area 190; the rows decide.
    { windowHeight: 500, scroll: 190, heights: [460, 284, 284] },
    // A 600 px phone: scroll area 290 beats two rows but not five.
    { windowHeight: 600, scroll: 290, heights: [460, 290, 290] },
    // 812 px: the scroll area (502) is taller than any grid.
    { windowHeight: 812, scroll: 502, heights: [502, 502, 502] },
  ])('window $windowHeight px', async ({ windowHeight, scroll, heights }) => {
    fakes = installFakes({ windowHeight })
    const m = await open()
    expect(m.wrapper.get('.home__scroll').attributes('style')).toContain(`height: ${scroll}px`)
    const seen: number[] = []
    for (let i = 0; i < 3; i++) {
      await m.wrapper.findAll('.van-tab')[i].trigger('click')
      seen.push(Number(/height: (\d+)px/.exec(m.wrapper.get('.home__pager').attributes('style') ?? '')?.[1]))
    }
    expect(seen).toEqual(heights)
  })

  it('counts every started row of three', () => {
    expect(toolTabs.map((t) => pagerHeight(tilesOf(t).length, 0))).toEqual([460, 284, 284])
    expect([1, 3, 4].map((n) => pagerHeight(n, 0))).toEqual([108, 108, 196])
  })
})

describe('after the launch', () => {
  const threeBanners = [
    { a: 1 },
    { appmainbannerimgs: [
      { imgPath: '/files/b1.jpg', linkUrl: '' },
      { imgPath: '/files/b2.jpg', linkUrl: '/x' },
      { imgPath: '/files/b3.jpg', linkUrl: '' },
    ] },
  ]

  it('keeps the single built-in banner and shows no notice while the main data are not loaded', async () => {
    const m = await open()
    await flushPromises()
    expect(bannerImgs(m)).toEqual(['/static/mainpage/main-banner.jpg'])
    expect(fakes.feedback.modals).toHaveLength(0)
  })

  it('appends the cloud banners after the built-in one once the signal fires', async () => {
    const m = await open()
    expect(bannerImgs(m)).toHaveLength(1)
    await launch(threeBanners)
    expect(bannerImgs(m)).toEqual(['/static/mainpage/main-banner.jpg', '/files/b1.jpg', '/files/b2.jpg', '/files/b3.jpg'])
    expect(fakes.feedback.modals).toHaveLength(0)
  })

  it('reads banners of a page opened after the signal fired, and ignores a record without them', async () => {
    await launch(threeBanners)
    const m = await open()
    expect(bannerImgs(m)).toHaveLength(4)
    await m.unload()
    createLaunchSignal()
    await launch([{}, { other: 1 }])
    const again = await open()
    expect(bannerImgs(again)).toEqual(['/static/mainpage/main-banner.jpg'])
  })

  it('warns once per launch when the main data list is empty', async () => {
    const m = await open()
    await launch([])
    expect(fakes.feedback.modals).toHaveLength(1)
    const notice = fakes.feedback.modals[0]
    expect(notice).toMatchObject({ title: '系统提示', showCancel: false, confirmText: '确定' })
    expect(notice.content).toBe(`因系统平台升级，当前版本应用已无法使用，请卸载后重新至【应用宝】或访问${settings.downloadUrl}下载新版本使用，给您带来的不便敬请谅解！`)
    notice.answer('confirm')
    expect(bannerImgs(m)).toHaveLength(1)
    // The page created again within the same launch does not warn again.
    await m.unload()
    mounted = null
    await open()
    await flushPromises()
    expect(fakes.feedback.modals).toHaveLength(1)
  })
})

describe('upgrade check', () => {
  it('runs once, 8000 ms after the page is ready, and not again when shown again', async () => {
    vi.useFakeTimers()
    const m = await open()
    await vi.advanceTimersByTimeAsync(7999)
    expect(upgrade.checkUpgrade).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(upgrade.checkUpgrade).toHaveBeenCalledTimes(1)
    expect(upgrade.checkUpgrade).toHaveBeenCalledWith()
    await m.hide()
    await m.show()
    await vi.advanceTimersByTimeAsync(20000)
    expect(upgrade.checkUpgrade).toHaveBeenCalledTimes(1)
  })

  it('does not run for a page closed before the delay', async () => {
    vi.useFakeTimers()
    const m = await open()
    await m.unload()
    mounted = null
    await vi.advanceTimersByTimeAsync(9000)
    expect(upgrade.checkUpgrade).not.toHaveBeenCalled()
  })
})
