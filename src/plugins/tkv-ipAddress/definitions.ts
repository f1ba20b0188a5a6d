// The contract of the network probe plugin "tkv-ipAddress". Option keys and
// report fields are spelled as the native plugin spells them.

export interface LanDetails {
  ip: string
  mac: string
  /** Dotted mask. */
  netmask: string
  gateway: string
}

/**
 * What every implementation may send instead of a result when it cannot do
 * the work at all (no agent reachable, a refused target). It ends the run.
 */
export interface ProbeFailure {
  /** -1, so that every run's handler reads it as an end. */
  status?: -1
  code: -1
  errMsg: string
  /** True when the agent refused the request for want of its token. */
  unauthorized?: boolean
}

export type IPAddressReport = { result: LanDetails } | ProbeFailure

export interface SubnetDevicesOptions {
  /** The phone's own address. */
  ip: string
  /** Dotted, never wider than 255.255.0.0. */
  subnetMask: string
  default: boolean
  /** Probes run at once, 30 to 100. */
  threadNum: number
}

export interface SubnetHost {
  ip: string
  /** Equal to `ip` when no name was found. */
  hostname: string
  mac: string
}

export type SubnetDevicesReport =
  | { status: 2; result: number }
  | { status: 0; result: SubnetHost }
  /** Any other status: the sweep has ended, completed or stopped. */
  | { status: number; result?: unknown; code?: number; errMsg?: string }

export interface PingOptions {
  /** Address or host name as typed. */
  url: string
  /** Echo requests, 3 to 99. */
  count: number
  /** Seconds to wait for each reply. */
  timeout: number
}

export interface PingStatistics {
  url: string
  packetLoss: string
  min: string
  max: string
  avg: string
}

/** One output line to show unchanged, or the run's last report, the statistics. */
export type PingReport = string | { info: PingStatistics } | ProbeFailure

export interface StopReport {
  /** 1: a running ping was stopped. */
  code: number
  message: string
}

export interface TracertOptions {
  url: string
  /** Maximum hops. */
  count: number
  dHost: boolean
  /** Seconds to wait for each probe. */
  timeout: number
  simple: boolean
}

/**
 * The first report of a run is the start signal. Then status 2: `result` is a
 * hop line; status 3: `result` is the progress in percent (100: complete); any
 * other status with `code` 0: stopped on request.
 */
export interface TracertReport {
  status?: number
  code?: number
  result?: string | number
  errMsg?: string
}

export type Handler<R> = (report: R) => void

export interface IpAddressPlugin {
  /** True for the simulated network: screens mark its results as demo data. */
  readonly simulated?: boolean
  IPAddress(handler: Handler<IPAddressReport>): void
  SubnetDevices(options: SubnetDevicesOptions, handler: Handler<SubnetDevicesReport>): void
  SubnetDevicesStop(): void
  PingIPAddress(options: PingOptions, handler: Handler<PingReport>): void
  StopPingIPAddress(handler?: Handler<StopReport>): void
  TracertIPAddress(options: TracertOptions, handler: Handler<TracertReport>): void
  StopTracertIPAddress(): void
}

export function isProbeFailure(report: unknown): report is ProbeFailure {
  return typeof report === 'object' && report !== null && (report as { code?: unknown }).code === -1 && typeof (report as { errMsg?: unknown }).errMsg === 'string'
}
