// The probe plugin carried out by the server's network agent.
import { agent } from '../agent'
import type { IpAddressPlugin, PingReport, SubnetDevicesReport, TracertReport } from './definitions'

/**
 * End test for operations that answer once: whatever arrives first is the last report.
 */
const once = () => true

export const agentIpAddress: IpAddressPlugin = {
  IPAddress(handler) {
    agent.request('IPAddress', {}, handler as (r: unknown) => void, once)
  },
  SubnetDevices(options, handler) {
    // Only hosts (0) and progress (2) keep the sweep open; a failure, with status -1 or none, ends
    // it.
    agent.request('SubnetDevices', options, handler as (r: unknown) => void, (r) => {
      const status = (r as SubnetDevicesReport).status
      return status !== 0 && status !== 2
    })
  },
  SubnetDevicesStop() {
    agent.post('SubnetDevicesStop')
  },
  PingIPAddress(options, handler) {
    // Output lines are strings, so the first object, statistics or failure, is the end.
    agent.request('PingIPAddress', options, handler as (r: unknown) => void, (r) => typeof (r as PingReport) === 'object')
  },
  StopPingIPAddress(handler) {
    // The last argument turns a failure into a stop report with code 0, the shape this handler
    // expects.
    agent.request('StopPingIPAddress', {}, (r) => handler?.(r as { code: number; message: string }), once, (f) => ({ code: 0, message: f.errMsg }))
  },
  TracertIPAddress(options, handler) {
    agent.request('TracertIPAddress', options, handler as (r: unknown) => void, (r) => {
      const { status, result } = r as TracertReport
      // Progress of 40 keeps the run open and 100 closes it; the start signal (1) and hop lines
      // (2) never do.
      return status === 3 ? result === 100 : status !== 1 && status !== 2
    })
  },
  StopTracertIPAddress() {
    agent.post('StopTracertIPAddress')
  },
}
