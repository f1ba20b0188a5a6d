/*
 * Checks which implementation a plugin name resolves to, how the simulated sweep reports and
 * stops, and what remains of the address after the agent token is captured. setNativePlugin puts
 * scripted plugins behind the mounted Ping page, while the sweep case calls the simulated plugin
 * directly under a fake clock. Overrides, timers, storage and the browser address are shared by
 * the whole module, so a test that changes them affects what later ones see.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/testing'
import { secureStorage } from '@/platform/storage'
import { requireNativePlugin, setNativePlugin } from './index'
import { agentTokenKey, captureAgentToken } from './agent'
import { agentIpAddress } from './tkv-ipAddress/web'
import { simulatedIpAddress } from './tkv-ipAddress/simulated'
import { scriptedIpAddress } from './tkv-ipAddress/scripted'
import type { SubnetDevicesReport } from './tkv-ipAddress/definitions'
import Ping from '@/pages/xk-tools/tools/ping/ping.vue'

// An override or a fake clock left in place would leak into the next test.
afterEach(() => {
  setNativePlugin('tkv-ipAddress', null)
  vi.useRealTimers()
})

describe('native plugins', () => {
  it('gives the agent implementation by default, and never a simulated one unasked', () => {
    expect(requireNativePlugin('tkv-ipAddress')).toBe(agentIpAddress)
    expect(requireNativePlugin('tkv-ipAddress').simulated).not.toBe(true)
    expect(requireNativePlugin('tkv-wifi').simulated).not.toBe(true)
  })

  it('marks screens "演示数据" while the simulated network is in use, and only then', async () => {
    setNativePlugin('tkv-ipAddress', scriptedIpAddress().plugin)
    expect((await mountPage(Ping)).wrapper.text()).not.toContain('演示数据')
    setNativePlugin('tkv-ipAddress', scriptedIpAddress({ simulated: true }).plugin)
    expect((await mountPage(Ping)).wrapper.text()).toContain('演示数据')
  })

  it('the simulated sweep reports progress and hosts of the asked network, and stops at once', () => {
    vi.useFakeTimers()
    const reports: SubnetDevicesReport[] = []
    simulatedIpAddress.SubnetDevices({ ip: '10.1.2.3', subnetMask: '255.255.255.0', default: false, threadNum: 30 }, (r) => reports.push(r))
    // The sweep ticks every 100 ms, so this runs steps 1 to 10 of 20. Hosts 1, 64, 65, 100, 108
    // and 120 have been reported by then; host 200 would come at step 16.
    vi.advanceTimersByTime(1000)
    simulatedIpAddress.SubnetDevicesStop()
    // Counted after the stop, because stopping sends the status 1 report before it returns.
    const count = reports.length
    vi.advanceTimersByTime(5000)
    expect(reports.length).toBe(count)
    expect(reports.at(-1)?.status).toBe(1)
    const hosts = reports.filter((r) => r.status === 0).map((r) => (r.result as { ip: string }).ip)
    expect(hosts.length).toBeGreaterThan(0)
    expect(hosts.every((ip) => ip.startsWith('10.1.2.'))).toBe(true)
  })

  it('keeps an agent token from the opening address and removes it from the address bar', async () => {
    // The extra parameter and the hash show that only the token is taken out.
    history.replaceState(null, '', '/?agentToken=abcDEF123_-xyz&x=1#/pages/xk-tools/tools/ping/ping')
    captureAgentToken()
    await flushPromises()
    expect(secureStorage.get(agentTokenKey)).toBe('abcDEF123_-xyz')
    expect(location.search).toBe('?x=1')
    expect(location.hash).toBe('#/pages/xk-tools/tools/ping/ping')
  })
})
