/*
 * Plays a traceroute through a scripted plugin and checks what the tracert screen writes, stores
 * and offers, then what the history screen does with stored entries. A test clicks start, fires
 * reports at the pending TracertIPAddress call and reads the output, the button and readHistory().
 * In those reports status 1 opens a run, 2 carries a hop line, 3 carries progress, 0 answers a
 * stop and -1 is a failure. Both screens meet in the value stored under historyKey.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakes, mountPage } from '@/platform/testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setNativePlugin } from '@/plugins'
import { scriptedIpAddress, type ScriptedIpAddress } from '@/plugins/tkv-ipAddress/scripted'
import Tracert from './tracert.vue'
import History from './tracert_history/tracert_history.vue'
import { formatStamp, hopColumns, historyKey, readHistory, storeRun } from './history'

let probe: ScriptedIpAddress
let fakes: ReturnType<typeof installFakes>

// The plugin has to be in place before a test mounts a page. A new probe and new fakes for each
// test keep calls and toasts of an earlier one out of the counts.
beforeEach(() => {
  fakes = installFakes()
  probe = scriptedIpAddress()
  setNativePlugin('tkv-ipAddress', probe.plugin)
})
afterEach(() => setNativePlugin('tkv-ipAddress', null))

const sp = (n: number) => ' '.repeat(n)
/**
 * Spelled out apart from traceHeader, so a change to its padding fails here: 序号 fills 2 of 9
 * characters and leaves 7 spaces, 地址 fills 2 of 18 and leaves 16.
 */
const header = (addr: string) => `通过最多30个跃点数跟踪到 ${addr} 的路由\n序号${sp(7)}地址${sp(16)}三次测试耗时`

async function open(query: Record<string, string> = {}) {
  const m = await mountPage(Tracert, { query })
  const w = m.wrapper
  return {
    ...m,
    w,
    start: () => w.get('[data-test="start"]'),
    shown: () => w.get('[data-test="output"]').text(),
    setAddress: (v: string) => w.get('[data-test="address"]').setValue(v),
  }
}

describe('hop columns', () => {
  it.each([
    ['1 ms 2 ms 3 ms 10.0.0.1', `1${sp(9)}10.0.0.1${sp(12)}1ms${sp(7)}2ms${sp(7)}3ms${sp(7)}`],
    ['* * * 请求超时', `2${sp(9)}请求超时${sp(12)}*${sp(9)}*${sp(9)}*${sp(9)}`],
    ['1.5ms * 2.5ms 10.0.0.2', `3${sp(9)}10.0.0.2${sp(8)}1.5ms${sp(5)}*${sp(9)}2.5ms${sp(5)}`],
    ['100.25 ms 200.5 ms 300.75 ms 203.0.113.250.long-name', `4${sp(9)}203.0.113.250.long-name100.25ms  200.5ms${sp(3)}300.75ms  `],
  ])('%j', (line, cols) => {
    // The hop number is read back from the first character of the expected text, so a row here can
    // only use hops 1 to 9.
    const hop = Number(cols[0])
    expect(hopColumns(hop, line)).toBe(cols)
  })
})

describe('tracert screen', () => {
  it('refuses an address without a dot and passes any text with one', async () => {
    const s = await open()
    await s.setAddress('localhost')
    await s.start().trigger('click')
    expect(fakes.feedback.lastToast()).toBe('请输入正确的网络地址')
    expect(probe.count('TracertIPAddress')).toBe(0)
    await s.setAddress('a.b')
    await s.start().trigger('click')
    expect(probe.last('TracertIPAddress')?.options).toEqual({ url: 'a.b', count: 30, dHost: false, timeout: 1, simple: false })
  })

  it('writes the header, aligned hops and the end, and stores the run', async () => {
    const s = await open()
    await s.setAddress('10.0.0.1')
    await s.start().trigger('click')
    expect(s.w.find('[data-test="history"]').exists()).toBe(false)
    // Progress 50 leaves the run open and 100 ends it. The hop lines are numbered 1 and 2 in the
    // order they arrive, and the stored testTtl of 2 matches that count.
    probe.fire('TracertIPAddress', { status: 1, code: 1 }, { status: 2, result: '* * * 请求超时' }, { status: 3, result: 50 }, { status: 2, result: '1 ms 2 ms 3 ms 10.0.0.1' }, { status: 3, result: 100 })
    await flushPromises()
    const expected = `${header('10.0.0.1')} \n 1${sp(9)}请求超时${sp(12)}*${sp(9)}*${sp(9)}*${sp(9)} \n 2${sp(9)}10.0.0.1${sp(12)}1ms${sp(7)}2ms${sp(7)}3ms${sp(7)} \n Tracert测试已完成`
    // The page shows en spaces (U+2002), since HTML by default collapses runs of ordinary ones and
    // the columns would lose their alignment. The stored testContent, compared below, keeps
    // ordinary spaces.
    expect(s.shown()).toBe(expected.replace(/ /g, '\u2002'))
    expect(s.start().text()).toBe('开始Tracert')
    const [entry] = readHistory()
    expect(entry).toMatchObject({ testAddress: '10.0.0.1', testTtl: 2, testContent: expected })
    // The value is JSON text and not an array, which is the form writeHistory produces.
    expect(typeof getStorageSync(historyKey)).toBe('string')
    expect(s.w.find('[data-test="history"]').exists()).toBe(true)
  })

  it('a stop waits for the stop report, then ends, stores and enables the button', async () => {
    const s = await open()
    await s.setAddress('10.0.0.1')
    await s.start().trigger('click')
    probe.fire('TracertIPAddress', { status: 1 }, { status: 2, result: '1 ms 1 ms 1 ms 10.0.0.1' })
    // During a run the same button asks for a stop. It then stays disabled under its stop label
    // until a report ends the run, here status 0.
    await s.start().trigger('click')
    expect(probe.count('StopTracertIPAddress')).toBe(1)
    expect(s.start().text()).toBe('停止Tracert')
    expect(s.start().attributes('disabled')).toBeDefined()
    probe.fire('TracertIPAddress', { status: 0, code: 0 })
    await flushPromises()
    expect(s.start().text()).toBe('开始Tracert')
    expect(s.start().attributes('disabled')).toBeUndefined()
    expect(readHistory()[0].testContent.endsWith(' \n Tracert测试手动中止')).toBe(true)
    expect(readHistory()[0].testTtl).toBe(1)
  })

  it('a stop that crosses the completion leaves the button usable; the run keeps the address it was started with', async () => {
    const s = await open()
    await s.setAddress('10.0.0.1')
    await s.start().trigger('click')
    probe.fire('TracertIPAddress', { status: 1 })
    // Typing during a run must not reach it: the header and the stored entry below still carry
    // 10.0.0.1.
    await s.setAddress('10.0.0.99')
    await s.start().trigger('click')
    // Completion arrives where a stop report was awaited, and no status 0 follows. If the button
    // waited for that report alone, it would stay disabled.
    probe.fire('TracertIPAddress', { status: 3, result: 100 })
    await flushPromises()
    expect(s.start().text()).toBe('开始Tracert')
    expect(s.start().attributes('disabled')).toBeUndefined()
    expect(readHistory()[0]).toMatchObject({ testAddress: '10.0.0.1', testContent: `${header('10.0.0.1')} \n Tracert测试已完成` })
  })

  it('a failure ends the run with its message and stores nothing', async () => {
    const s = await open()
    await s.setAddress('10.0.0.1')
    await s.start().trigger('click')
    probe.fire('TracertIPAddress', { status: -1, code: -1, errMsg: '网络代理未开启' })
    await flushPromises()
    expect(fakes.feedback.lastToast()).toBe('网络代理未开启')
    expect(s.start().text()).toBe('开始Tracert')
    expect(getStorageSync(historyKey)).toBe('')
  })

  it('reopens a stored entry exactly; a new start replaces its output', async () => {
    const entry = { testAddress: 'a.b', testTtl: 1, testContent: `${header('a.b')} \n Tracert测试已完成`, testStamp: 1 }
    // The whole entry travels in the page query as JSON, encoded because its content holds spaces,
    // line breaks and Chinese text.
    const s = await open({ historyCallback: encodeURIComponent(JSON.stringify(entry)) })
    expect((s.w.get('[data-test="address"]').element as HTMLInputElement).value).toBe('a.b')
    expect(s.shown()).toBe(entry.testContent.replace(/ /g, '\u2002'))
    await s.start().trigger('click')
    // Only the opening report is fired, so any text after the header would be left over from the
    // reopened entry.
    probe.fire('TracertIPAddress', { status: 1 })
    await flushPromises()
    expect(s.shown()).toBe(header('a.b').replace(/ /g, '\u2002'))
  })
})

describe('tracert history', () => {
  const entry = (addr: string, stamp: number) => ({ testAddress: addr, testTtl: 3, testContent: `run ${addr}`, testStamp: stamp })

  it('lists entries in stored order with their local time', async () => {
    setStorageSync(historyKey, JSON.stringify([entry('b.b', 2000), entry('a.a', 1000)]))
    const { wrapper } = await mountPage(History)
    const rows = wrapper.findAll('[data-test="row"]')
    expect(rows.map((r) => r.get('.history-row__addr').text())).toEqual(['地址：b.b', '地址：a.a'])
    expect(rows[0].text()).toContain(`跃点：3`)
    expect(rows[0].text()).toContain(`时间：${formatStamp(2000)}`)
    // The date is built from local parts, so the expected text holds in any time zone. Month 0 is
    // January and comes out as 01.
    expect(formatStamp(new Date(2025, 0, 2, 3, 4, 5).getTime())).toBe('2025-01-02 03:04:05')
  })

  it('deleting the only entry removes the key; the next run starts a new array', async () => {
    setStorageSync(historyKey, JSON.stringify([entry('a.a', 1000)]))
    const { wrapper } = await mountPage(History)
    await wrapper.get('[data-test="delete"]').trigger('click')
    // localStorage gives null only for an absent key, which tells a removed key from one left
    // holding an empty array.
    expect(globalThis.localStorage.getItem(historyKey)).toBeNull()
    expect(wrapper.get('[data-test="empty"]').text()).toBe('暂无本地历史记录')
    expect(wrapper.find('[data-test="clear-all"]').exists()).toBe(false)
    // The second argument stands in for the clock, so testStamp is a known 5.
    storeRun({ testAddress: 'c.c', testTtl: 1, testContent: 'x' }, 5)
    expect(JSON.parse(getStorageSync(historyKey) as string)).toEqual([{ testAddress: 'c.c', testTtl: 1, testContent: 'x', testStamp: 5 }])
  })

  it('清空记录 asks first: 放弃 keeps everything, 确定 removes the key', async () => {
    setStorageSync(historyKey, JSON.stringify([entry('a.a', 1), entry('b.b', 2)]))
    const { wrapper } = await mountPage(History)
    await wrapper.get('[data-test="clear-all"]').trigger('click')
    expect(fakes.feedback.modals[0]).toMatchObject({ content: '您确定要清空Tracert全部记录吗？', confirmText: '确定', cancelText: '放弃' })
    fakes.feedback.modals[0].answer('cancel')
    await flushPromises()
    expect(wrapper.findAll('[data-test="row"]')).toHaveLength(2)
    await wrapper.get('[data-test="clear-all"]').trigger('click')
    // The second click opened a dialog of its own, so the answer goes to modals[1]; modals[0] was
    // already answered with a cancel.
    fakes.feedback.modals[1].answer('confirm')
    await flushPromises()
    expect(globalThis.localStorage.getItem(historyKey)).toBeNull()
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(true)
  })

  it('a missing or damaged value counts as no history', () => {
    expect(readHistory()).toEqual([])
    // Written past setStorageSync, so the text lands in storage exactly as broken as it stands
    // here.
    globalThis.localStorage.setItem(historyKey, '{not json')
    expect(readHistory()).toEqual([])
  })
})
