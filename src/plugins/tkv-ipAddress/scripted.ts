// A probe plugin driven by a test: it records each call and lets the test fire
// reports to that call's handler in any order.
import type { IpAddressPlugin } from './definitions'

export interface ScriptedCall {
  op: keyof IpAddressPlugin
  options?: unknown
  handler?: (report: never) => void
}

export function scriptedIpAddress(opts: { simulated?: boolean } = {}) {
  const calls: ScriptedCall[] = []
  const record = (op: ScriptedCall['op'], options?: unknown, handler?: unknown) => {
    calls.push({ op, options, handler: handler as ScriptedCall['handler'] })
  }
  const plugin: IpAddressPlugin = {
    simulated: opts.simulated,
    IPAddress: (h) => record('IPAddress', undefined, h),
    SubnetDevices: (o, h) => record('SubnetDevices', o, h),
    SubnetDevicesStop: () => record('SubnetDevicesStop'),
    PingIPAddress: (o, h) => record('PingIPAddress', o, h),
    StopPingIPAddress: (h) => record('StopPingIPAddress', undefined, h),
    TracertIPAddress: (o, h) => record('TracertIPAddress', o, h),
    StopTracertIPAddress: () => record('StopTracertIPAddress'),
  }
  const last = (op: ScriptedCall['op']) => [...calls].reverse().find((c) => c.op === op)
  return {
    plugin,
    calls,
    last,
    count: (op: ScriptedCall['op']) => calls.filter((c) => c.op === op).length,
    /** Fires reports at the latest call of the operation, in the given order. */
    fire(op: ScriptedCall['op'], ...reports: unknown[]) {
      const call = last(op)
      if (!call?.handler) throw new Error(`no ${op} call to report to`)
      for (const r of reports) (call.handler as (r: unknown) => void)(r)
    },
  }
}

export type ScriptedIpAddress = ReturnType<typeof scriptedIpAddress>
