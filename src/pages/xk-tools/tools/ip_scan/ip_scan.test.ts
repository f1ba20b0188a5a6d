/*
 * Plays the native LAN plugin by hand and checks what the scan screen makes of its reports.
 * `beforeEach` registers a scripted plugin, the screen under test calls it, and the tests answer
 * with `probe.fire`, so they decide when a host, an end report or a failure arrives. A sweep
 * report with status 0 carries a host, and one with status 1 ends the sweep. After firing, a test
 * must flush pending updates before it reads the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakes, mountPage } from '@/platform/testing'
import { resetRouter, stack } from '@/platform/router'
import { setNativePlugin } from '@/plugins'
import { scriptedIpAddress, type ScriptedIpAddress } from '@/plugins/tkv-ipAddress/scripted'
import IpScan from './ip_scan.vue'

let probe: ScriptedIpAddress
let fakes: ReturnType<typeof installFakes>

beforeEach(() => {
  fakes = installFakes()
  probe = scriptedIpAddress()
  setNativePlugin('tkv-ipAddress', probe.plugin)
})
// The plugin registration and the page stack live outside the screen, so both are put back; one
// test leaves the ping page on the stack.
afterEach(() => {
  setNativePlugin('tkv-ipAddress', null)
  resetRouter()
})

/**
 * The phone's own network details, as the answer to `IPAddress`. Only the netmask varies between
 * tests.
 */
const lan = (netmask = '255.255.255.0') => ({ result: { ip: '192.168.1.100', mac: 'AA:BB:CC:00:00:01', netmask, gateway: '192.168.1.1' } })
/**
 * By default the host name equals the IP, which is how a host without a known name is reported;
 * the screen then shows 暂无法获取.
 */
const host = (ip: string, hostname = ip, mac = '11:22:33:44:55:66') => ({ status: 0, result: { ip, hostname, mac } })

/**
 * Just the part of the screen's internal state that a test writes to.
 */
interface ScreenState {
  dialog: { slider: number }
}

/**
 * Mounts the screen first and only then fires the LAN details, so each test starts with the
 * phone's address and mask already shown. A test about a missing network cannot use it for that
 * reason.
 */
async function open(netmask?: string) {
  const m = await mountPage(IpScan)
  probe.fire('IPAddress', lan(netmask))
  await flushPromises()
  const w = m.wrapper
  const body = () => document.body
  // Searches the whole document rather than the wrapper, because the dialogs are looked up outside
  // the screen's own tree. Gives null when nothing matches, hence the `!` at the call sites.
  const q = (sel: string) => body().querySelector<HTMLElement>(`[data-test="${sel}"]`)
  // Climbs from an element inside the dialog to the dialog around it, so the button found belongs
  // to that dialog and not to another one in the document.
  const dialogButton = (inside: string, which: 'confirm' | 'cancel') =>
    q(inside)!.closest('.van-dialog')!.querySelector<HTMLElement>(`.van-dialog__${which}`)!
  const screenState = () => (w.findComponent(IpScan).vm as unknown as { state: ScreenState }).state
  return {
    ...m,
    w,
    q,
    dialogButton,
    screenState,
    // These are functions so that each call looks at the screen as it is then, not as it was when
    // it was opened.
    scan: () => w.get('[data-test="scan"]'),
    sort: () => w.get('[data-test="sort"]'),
    rows: () => w.findAll('[data-test="host"]').map((r) => r.text()),
    tick: flushPromises,
  }
}

describe('LAN scan screen', () => {
  it('shows the phone LAN details and sweeps with the scan settings', async () => {
    const s = await open()
    expect(s.w.get('[data-test="details"]').text()).toContain('本机内网IP：192.168.1.100')
    expect(s.w.get('[data-test="scan-line"]').text()).toBe('当前扫描子网掩码：255.255.255.0\u3000线程数：30')
    await s.scan().trigger('click')
    expect(probe.last('SubnetDevices')?.options).toEqual({ ip: '192.168.1.100', subnetMask: '255.255.255.0', default: false, threadNum: 30 })
    expect(s.scan().text()).toBe('停止扫描')
    expect(s.scan().classes()).toContain('van-button--danger')
  })

  it('names hosts: the phone is 本机 with its own MAC, a name equal to the IP is 暂无法获取', async () => {
    const s = await open()
    await s.scan().trigger('click')
    // The status 2 report adds no row: four reports give three hosts. The phone's own host comes
    // with the MAC `XX`, yet its details show the one from the LAN answer.
    probe.fire('SubnetDevices', { status: 2, result: 10 }, host('192.168.1.100', '192.168.1.100', 'XX'), host('192.168.1.5'), host('192.168.1.9', 'nvr.lan'))
    await s.tick()
    expect(s.rows()).toEqual([
      expect.stringMatching(/^192\.168\.1\.100主机名:\u3000本机设备1/),
      expect.stringMatching(/^192\.168\.1\.5主机名:\u3000暂无法获取设备2/),
      expect.stringMatching(/^192\.168\.1\.9主机名:\u3000nvr\.lan设备3/),
    ])
    expect(s.w.get('[data-test="scanning"]').text()).toBe('正在扫描活跃设备')
    await s.w.findAll('[data-test="host"]')[0].trigger('click')
    expect(s.q('detail')!.textContent).toContain('Mac地址：AA:BB:CC:00:00:01')
  })

  it('a stop hides the progress at once; late hosts still count; sorting waits for the end report', async () => {
    const s = await open()
    await s.scan().trigger('click')
    probe.fire('SubnetDevices', host('192.168.1.20'), host('192.168.1.3'))
    await s.scan().trigger('click')
    expect(probe.count('SubnetDevicesStop')).toBe(1)
    expect(s.w.find('[data-test="scanning"]').exists()).toBe(false)
    expect(s.scan().text()).toBe('开始扫描')
    // This host arrives after the stop but before the end report, so the summary counts 3 and
    // sorting is still off.
    probe.fire('SubnetDevices', host('192.168.1.10'))
    await s.tick()
    expect(s.w.get('[data-test="summary"]').text()).toBe('扫描结束，共扫描到 3 台设备')
    expect(s.sort().attributes('disabled')).toBeDefined()
    probe.fire('SubnetDevices', { status: 1, result: 'stopped' })
    await s.tick()
    expect(s.sort().attributes('disabled')).toBeUndefined()
    await s.sort().trigger('click')
    // The order is by number: compared as text, .10 and .20 would come before .3. The device
    // numbers follow the new order, so .3, found second, becomes 设备1.
    expect(s.rows().map((r) => r.split('主机名')[0])).toEqual(['192.168.1.3', '192.168.1.10', '192.168.1.20'])
    expect(s.rows()[0]).toContain('设备1')
  })

  it('keeps sorting off with two hosts, and shows no summary when none were found', async () => {
    const s = await open()
    await s.scan().trigger('click')
    // An end report with no host before it brings the button back to the start state, so the next
    // click begins a new sweep.
    probe.fire('SubnetDevices', { status: 1 })
    await s.tick()
    expect(s.w.find('[data-test="summary"]').exists()).toBe(false)
    await s.scan().trigger('click')
    probe.fire('SubnetDevices', host('192.168.1.2'), host('192.168.1.3'), { status: 1 })
    await s.tick()
    // Two hosts leave sorting disabled even after the end report; the three hosts of the previous
    // test enabled it.
    expect(s.sort().attributes('disabled')).toBeDefined()
  })

  it('the end report of a superseded sweep does not end the new one', async () => {
    const s = await open()
    await s.scan().trigger('click')
    // Keeps the first sweep's callback. The next two clicks stop that sweep and start another, and
    // the old callback is then called directly to imitate a late end report.
    const first = probe.last('SubnetDevices')!
    await s.scan().trigger('click')
    await s.scan().trigger('click')
    ;(first.handler as (r: unknown) => void)({ status: 1, result: 'stopped' })
    await s.tick()
    expect(s.scan().text()).toBe('停止扫描')
  })

  it.each([
    ['255.254.0.0', '255.255.0.0'],
    ['255.255.255.128', '255.255.255.128'],
    ['255.0.0.0', '255.255.0.0'],
  ])('with the switch on, a phone netmask of %s gives the dialog mask %s', async (netmask, mask) => {
    const s = await open(netmask)
    await s.w.get('[data-test="gear"]').trigger('click')
    await s.tick()
    s.q('use-own')!.click()
    await s.tick()
    expect(s.q('dialog-mask')!.textContent).toBe(`当前扫描子网掩码：${mask}`)
    s.dialogButton('settings', 'confirm').click()
    await s.tick()
    expect(s.w.get('[data-test="scan-line"]').text()).toBe(`当前扫描子网掩码：${mask}\u3000线程数：30`)
  })

  it('saving with the switch off takes the slider: 20 gives 255.255.240.0; 放弃 keeps the settings', async () => {
    const s = await open()
    await s.w.get('[data-test="gear"]').trigger('click')
    await s.tick()
    // Sets the slider's value in the state instead of dragging it. 20 one bits fill two octets and
    // leave four for the third: 11110000 is 240.
    s.screenState().dialog.slider = 20
    await s.tick()
    expect(s.q('slider-mask')!.textContent).toBe('当前设置的子网掩码：255.255.240.0')
    s.dialogButton('settings', 'cancel').click()
    await s.tick()
    expect(s.w.get('[data-test="scan-line"]').text()).toContain('255.255.255.0')
    await s.w.get('[data-test="gear"]').trigger('click')
    await s.tick()
    // Cancelling leaves the scan settings alone but not the slider, which still stands at 20;
    // confirming now applies it without another move.
    expect(s.q('slider-mask')!.textContent).toBe('当前设置的子网掩码：255.255.240.0')
    s.dialogButton('settings', 'confirm').click()
    await s.tick()
    expect(s.w.get('[data-test="scan-line"]').text()).toBe('当前扫描子网掩码：255.255.240.0\u3000线程数：30')
  })

  it('opens a host in the browser, or in the ping screen with its address', async () => {
    const s = await open()
    await s.scan().trigger('click')
    probe.fire('SubnetDevices', host('192.168.1.64'))
    await s.tick()
    await s.w.get('[data-test="host"]').trigger('click')
    s.q('open-browser')!.click()
    expect(fakes.system.state.opened).toEqual(['http://192.168.1.64'])
    await s.w.get('[data-test="host"]').trigger('click')
    s.q('open-ping')!.click()
    // The ping page reaches the stack some time after the click, so the check is repeated until it
    // is there. The `ipaddress` key is the one the ping screen fills its address from.
    await vi.waitFor(() => expect(stack.pages.at(-1)?.route).toBe('pages/xk-tools/tools/ping/ping'))
    expect(stack.pages.at(-1)?.query).toEqual({ ipaddress: '192.168.1.64' })
  })

  it('without a LAN it shows the no-network notice and disables the scan', async () => {
    // On mobile data the plugin is not even asked for the LAN details, as the count of 0 below
    // shows.
    fakes.system.state.connection = '4g'
    const m = await mountPage(IpScan)
    expect(m.wrapper.get('[data-test="no-network"]').text()).toContain('抱歉，暂时无法找到网络')
    expect(m.wrapper.find('[data-test="details"]').exists()).toBe(false)
    expect(m.wrapper.get('[data-test="scan"]').attributes('disabled')).toBeDefined()
    expect(probe.count('IPAddress')).toBe(0)
    fakes.system.state.connection = 'wifi'
    // Hiding and showing the page lets it see the changed connection. The failure report then
    // keeps the notice up although the connection is wifi.
    await m.hide()
    await m.show()
    probe.fire('IPAddress', { status: -1, code: -1, errMsg: '无法连接网络代理' })
    await flushPromises()
    expect(m.wrapper.find('[data-test="no-network"]').exists()).toBe(true)
  })
})
