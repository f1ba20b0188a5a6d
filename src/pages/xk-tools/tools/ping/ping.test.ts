/*
 * Runs the ping screen against a scripted native plugin whose reports the tests fire themselves.
 * Strings become output lines, an object with `info` ends the run with its statistics, and a
 * failure object ends it with a toast. Stopping is a separate plugin call with its own report,
 * which may come after the screen is already idle. Each test opens a new screen, usually with an
 * address passed as a route parameter.
 */
import { beforeEach, afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakes, mountPage } from '@/platform/testing'
import { setNativePlugin } from '@/plugins'
import { scriptedIpAddress, type ScriptedIpAddress } from '@/plugins/tkv-ipAddress/scripted'
import Ping from './ping.vue'

let probe: ScriptedIpAddress
let fakes: ReturnType<typeof installFakes>

beforeEach(() => {
  fakes = installFakes()
  probe = scriptedIpAddress()
  setNativePlugin('tkv-ipAddress', probe.plugin)
})
afterEach(() => setNativePlugin('tkv-ipAddress', null))

/**
 * The final report of a run; its loss and times reappear in the text block expected below.
 */
const stats = { info: { url: '127.0.0.1', packetLoss: '0%', min: '0.03', max: '0.05', avg: '0.04' } }

async function open(query: Record<string, string> = {}) {
  const m = await mountPage(Ping, { query })
  const w = m.wrapper
  const output = () => w.get('[data-test="output"]').text()
  const startBtn = () => w.get('[data-test="start"]')
  // Focuses the field before writing, in the order a user's typing would cause.
  const setCount = async (v: string) => {
    const el = w.get('[data-test="count"]')
    await el.trigger('focus')
    await el.setValue(v)
  }
  return { ...m, w, output, startBtn, setCount }
}

describe('ping screen', () => {
  it('takes the address from a scanned host, count 3, and refuses an empty address', async () => {
    const s = await open({ ipaddress: '127.0.0.1' })
    expect((s.w.get('[data-test="address"]').element as HTMLInputElement).value).toBe('127.0.0.1')
    expect((s.w.get('[data-test="count"]').element as HTMLInputElement).value).toBe('3')
    await s.w.get('[data-test="address"]').setValue('')
    await s.startBtn().trigger('click')
    expect(fakes.feedback.lastToast()).toBe('请输入测试地址')
    expect(probe.count('PingIPAddress')).toBe(0)
  })

  // Counts below 3 and an empty field fall back to 3, and characters other than digits are
  // dropped, so `7a9` becomes 79.
  it.each([['1', 3], ['2', 3], ['', 3], ['50', 50], ['7a9', 79]])('count %j sends %d requests', async (typed, sent) => {
    const s = await open({ ipaddress: '127.0.0.1' })
    await s.setCount(typed)
    await s.startBtn().trigger('click')
    expect(probe.last('PingIPAddress')?.options).toEqual({ url: '127.0.0.1', count: sent, timeout: 10 })
  })

  it('writes lines as they come, then the statistics block, and returns to idle', async () => {
    const s = await open({ ipaddress: '127.0.0.1' })
    await s.startBtn().trigger('click')
    expect(s.startBtn().text()).toBe('停止Ping')
    probe.fire('PingIPAddress', 'PING 127.0.0.1', '64 bytes from 127.0.0.1: icmp_seq=1', stats)
    await flushPromises()
    // Each piece is joined to the next by ` \n `. `text()` trims both ends, so a separator after
    // the last piece would not show up here.
    expect(s.output()).toBe(
      'PING 127.0.0.1 \n 64 bytes from 127.0.0.1: icmp_seq=1 \n 测试结果统计信息： \n 测试地址：127.0.0.1 \n 数据丢包率：0% \n 往返行程的估计时长（以毫秒为单位）： \n 最短：0.03，最长：0.05，平均：0.04',
    )
    expect(s.startBtn().text()).toBe('开始Ping')
  })

  it('a stop is idle at once; "手动停止" only for a stop report with code 1', async () => {
    const s = await open({ ipaddress: '127.0.0.1' })
    await s.startBtn().trigger('click')
    probe.fire('PingIPAddress', 'line 1')
    await s.startBtn().trigger('click')
    // The button is back before the plugin has reported anything about the stop.
    expect(s.startBtn().text()).toBe('开始Ping')
    expect(s.w.get('[data-test="clear"]').attributes('disabled')).toBeUndefined()
    probe.fire('StopPingIPAddress', { code: 1, message: 'stopped 127.0.0.1' })
    await flushPromises()
    expect(s.output()).toBe('line 1 \n 手动停止 stopped 127.0.0.1')

    await s.startBtn().trigger('click')
    probe.fire('PingIPAddress', 'line A')
    await s.startBtn().trigger('click')
    probe.fire('StopPingIPAddress', { code: 0, message: 'nothing' })
    await flushPromises()
    // The first run's lines are gone as well: starting again begins with an empty output.
    expect(s.output()).toBe('line A')
  })

  it('a new run does not take reports of the previous one', async () => {
    const s = await open({ ipaddress: '127.0.0.1' })
    await s.startBtn().trigger('click')
    // Holds the first run's callback, since after the restart `probe.fire` reaches the second run.
    // Calling it directly imitates a line that arrives too late and must not mix into the new
    // output.
    const first = probe.last('PingIPAddress')!
    await s.startBtn().trigger('click')
    await s.startBtn().trigger('click')
    ;(first.handler as (r: unknown) => void)('late line of the first run')
    probe.fire('PingIPAddress', 'second run')
    await flushPromises()
    expect(s.output()).toBe('second run')
  })

  it('a failure report ends the run with its message and no invented output', async () => {
    const s = await open({ ipaddress: '127.0.0.1' })
    await s.startBtn().trigger('click')
    probe.fire('PingIPAddress', { status: -1, code: -1, errMsg: '无法连接网络代理' })
    await flushPromises()
    expect(fakes.feedback.lastToast()).toBe('无法连接网络代理')
    expect(s.startBtn().text()).toBe('开始Ping')
    // The failure message goes to the toast only; the output stays empty.
    expect(s.output()).toBe('')
  })

  it('清空 resets the fields; closing the screen stops the ping', async () => {
    const s = await open({ ipaddress: '127.0.0.1' })
    await s.startBtn().trigger('click')
    // The statistics end the run, so the fields are cleared from the idle state. The single stop
    // call counted at the end thus comes from closing the screen, which sends it even when no ping
    // is running.
    probe.fire('PingIPAddress', stats)
    await flushPromises()
    await s.setCount('12')
    await s.w.get('[data-test="clear"]').trigger('click')
    expect(s.output()).toBe('')
    // Clearing empties the address and does not bring back the one from the route.
    expect((s.w.get('[data-test="address"]').element as HTMLInputElement).value).toBe('')
    expect((s.w.get('[data-test="count"]').element as HTMLInputElement).value).toBe('3')
    await s.unload()
    expect(probe.count('StopPingIPAddress')).toBe(1)
  })
})
