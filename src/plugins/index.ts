// Native plugins by name. Screens only see the contracts; which implementation
// stands behind them is a setting (the server's network agent, or the demo).
import { settings } from '@/app/config'
import type { IpAddressPlugin } from './tkv-ipAddress/definitions'
import type { WifiPlugin } from './tkv-wifi/definitions'
import { agentIpAddress } from './tkv-ipAddress/web'
import { simulatedIpAddress } from './tkv-ipAddress/simulated'
import { agentWifi } from './tkv-wifi/web'
import { simulatedWifi } from './tkv-wifi/simulated'
import { captureAgentToken } from './agent'

export interface NativePlugins {
  'tkv-ipAddress': IpAddressPlugin
  'tkv-wifi': WifiPlugin
}

export type NativePluginName = keyof NativePlugins

const overrides = new Map<string, unknown>()
let tokenCaptured = false

export function requireNativePlugin<N extends NativePluginName>(name: N): NativePlugins[N] {
  const override = overrides.get(name)
  if (override) return override as NativePlugins[N]
  if (!tokenCaptured) {
    tokenCaptured = true
    captureAgentToken()
  }
  const demo = settings.networkPlugins === 'demo'
  const table: NativePlugins = {
    'tkv-ipAddress': demo ? simulatedIpAddress : agentIpAddress,
    'tkv-wifi': demo ? simulatedWifi : agentWifi,
  }
  return table[name]
}

/** Puts an implementation in place of the configured one (tests); null restores it. */
export function setNativePlugin<N extends NativePluginName>(name: N, impl: NativePlugins[N] | null): void {
  if (impl) overrides.set(name, impl)
  else overrides.delete(name)
}

/** Whether a plugin reports simulated results, which the screens mark "演示数据". */
export function isSimulated(plugin: { simulated?: boolean }): boolean {
  return plugin.simulated === true
}

export { agentState, saveAgentToken } from './agent'
