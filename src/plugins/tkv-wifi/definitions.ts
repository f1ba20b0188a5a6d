// The contract of the Wi-Fi plugin "tkv-wifi". Samples arrive on the app-wide
// event channel under `wifiEventName`.

export const wifiEventName = 'wifiListener'

export interface WifiInfoReport {
  /** Not 0: connected. */
  code: number
  /** The network name with one extra character at each end. */
  wifi: string
}

export interface WifiListenerOptions {
  /** Sampling period in seconds. */
  period: number
}

export interface WifiSample {
  /** Signal level in dBm, such as -60. */
  value: number
  /** True while still connected. */
  state: boolean
}

export interface WifiPlugin {
  readonly simulated?: boolean
  getWifiInfo(handler: (report: WifiInfoReport) => void): void
  openWifiListener(options: WifiListenerOptions): void
  closeWifiListener(): void
}
