/*
 * Runs the Wi-Fi signal screen against a scripted plugin that delivers samples on demand, and
 * checks the value, the words, the elapsed time and when the listener is opened and closed. The
 * plugin's state records the periods it was opened with and how often it was closed. A test sets
 * the network info before open(), because the screen shows it as soon as it is mounted, then
 * starts sampling and sends levels in dBm. The last test needs no screen and reads the gauge
 * options directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakes, mountPage } from '@/platform/testing'
import { setNativePlugin } from '@/plugins'
import { scriptedWifi } from '@/plugins/tkv-wifi/scripted'
import { gaugeOption } from './gauge'
import WifiScan from './wifiSignal_scan.vue'

let wifi: ReturnType<typeof scriptedWifi>
let fakes: ReturnType<typeof installFakes>

beforeEach(() => {
  fakes = installFakes()
  wifi = scriptedWifi()
  setNativePlugin('tkv-wifi', wifi.plugin)
})
afterEach(() => setNativePlugin('tkv-wifi', null))

async function open() {
  const m = await mountPage(WifiScan)
  const w = m.wrapper
  const text = (t: string) => w.get(`[data-test="${t}"]`).text()
  return {
    ...m,
    w,
    text,
    start: async () => {
      await w.get('[data-test="start"]').trigger('click')
      await flushPromises()
    },
    sample: async (value: number, connected = true) => {
      wifi.sample(value, connected)
      await flushPromises()
    },
  }
}

describe('Wi-Fi signal screen', () => {
  it('shows the connected network as the subtitle, stripped of its wrapping', async () => {
    const s = await open()
    expect(s.text('title')).toBe('已连接')
    expect(s.text('subtitle')).toBe('site-ap')
    expect(s.text('signal')).toBe('0')
  })

  // The shown value is the level plus 100, and a band includes its upper bound: -70 gives 30,
  // still 信号较差, and -50 gives 50, still 信号一般.
  it.each([
    [-60, '40', '信号一般', '#FAC858'],
    [-70, '30', '信号较差', '#f04864'],
    [-45, '55', '信号良好', '#2fc25b'],
    [-50, '50', '信号一般', '#FAC858'],
  ])('a level of %d dBm shows %s and %s', async (dbm, shown, word, colour) => {
    const s = await open()
    await s.start()
    await s.sample(dbm)
    expect(s.text('signal')).toBe(shown)
    expect(s.text('title')).toBe(word)
    expect(s.w.get('[data-test="title"]').attributes('style')).toContain(colour)
  })

  it('counts the period from the second sample, subscribed only while sampling', async () => {
    const s = await open()
    await s.w.get('[data-test="period"]').trigger('click')
    await flushPromises()
    // The sheet's items are looked up in the document body and not in the wrapper; index 6 is the
    // 30 second choice.
    document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')[6].click()
    await flushPromises()
    expect(s.text('period')).toBe('30秒')
    await s.start()
    expect(wifi.state.opened).toEqual([30])
    expect(s.text('start')).toBe('停止检测')
    await s.sample(-50)
    expect(s.text('elapsed')).toBe('0秒')
    // The first sample only marks the starting point, so two samples at a period of 30 make 30
    // seconds, not 60.
    await s.sample(-50)
    expect(s.text('elapsed')).toBe('30秒')
    await s.w.get('[data-test="start"]').trigger('click')
    expect(wifi.state.closed).toBe(1)
    // A level of -30 would show 70; the value staying at 50 shows that a sample after the stop has
    // no effect.
    await s.sample(-30)
    expect(s.text('signal')).toBe('50')
    expect(s.text('start')).toBe('开始检测')
  })

  it('starts the elapsed time over once it has reached an hour', async () => {
    const s = await open()
    await s.start()
    // With one second per sample and the first counting as 0, it takes 3601 samples to show 3600.
    // The next one shows 1, neither 0 nor 3601.
    for (let i = 0; i < 3601; i++) wifi.sample(-50)
    await flushPromises()
    expect(s.text('elapsed')).toBe('3600秒')
    await s.sample(-50)
    expect(s.text('elapsed')).toBe('1秒')
  })

  // Either cause is enough alone: -100 dBm comes to a value of 0 although the plugin says
  // connected, while -40 would be a good 60 but arrives with connected false.
  it.each([
    ['a level of -100 dBm', -100, true],
    ['a lost connection', -40, false],
  ])('%s ends sampling with 无连接 and keeps the shown value', async (_label, dbm, connected) => {
    const s = await open()
    await s.start()
    await s.sample(-60)
    await s.sample(dbm, connected)
    expect(s.text('signal')).toBe('40')
    expect(s.text('title')).toBe('无连接')
    expect(s.text('subtitle')).toBe('')
    expect(s.text('start')).toBe('开始检测')
    expect(wifi.state.closed).toBe(1)
  })

  it('refuses to start without a connection', async () => {
    wifi.state.info = { code: 0, wifi: '' }
    const s = await open()
    expect(s.text('title')).toBe('无连接')
    await s.start()
    expect(fakes.feedback.lastToast()).toBe('没有连接WIFI，无法检测')
    expect(wifi.state.opened).toEqual([])
  })

  it('an unknown network name shows the notice, as subtitle too, and sampling still runs', async () => {
    wifi.state.info = { code: 1, wifi: '<unknown ssid>' }
    const s = await open()
    expect(s.text('subtitle')).toBe('unknown ssid')
    expect(document.body.querySelector('[data-test="notice"]')?.textContent).toContain('系统无法获取当前连接的WIFI名')
    await s.start()
    // The period is 1 when none has been picked.
    expect(wifi.state.opened).toEqual([1])
  })

  it('closing the screen while sampling closes the listener', async () => {
    const s = await open()
    await s.start()
    await s.unload()
    expect(wifi.state.closed).toBe(1)
    // Nothing is asserted after this late sample; the line fails the test only if delivering it
    // throws.
    wifi.sample(-20)
  })

  it('draws the gauge from 0 to 100 with the three bands', () => {
    const series = gaugeOption(40).series[0]
    expect([series.min, series.max, series.splitNumber, series.axisTick.splitNumber, series.name]).toEqual([0, 100, 10, 5, '信号强度'])
    // The stops are the upper bounds from qualityBands divided by 100, so 30 becomes 0.3.
    expect(series.axisLine.lineStyle.color).toEqual([[0.3, '#f04864'], [0.5, '#FAC858'], [1, '#2fc25b']])
  })
})
