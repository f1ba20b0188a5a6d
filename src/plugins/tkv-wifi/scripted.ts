// A Wi-Fi plugin driven by a test: getWifiInfo answers with the record the
// test sets; samples are sent with `sample`, through the app's event channel.
import { $emit } from '@/platform/events'
import { wifiEventName, type WifiInfoReport, type WifiPlugin } from './definitions'

export function scriptedWifi(info: WifiInfoReport = { code: 1, wifi: '"site-ap"' }) {
  const state = { info, opened: [] as number[], closed: 0, listening: false }
  const plugin: WifiPlugin = {
    getWifiInfo: (h) => h({ ...state.info }),
    openWifiListener: (o) => {
      state.opened.push(o.period)
      state.listening = true
    },
    closeWifiListener: () => {
      state.closed++
      state.listening = false
    },
  }
  return {
    plugin,
    state,
    sample: (value: number, connected = true) => $emit(wifiEventName, { value, state: connected }),
  }
}
