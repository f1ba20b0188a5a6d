// The Wi-Fi plugin carried out by the server's network agent: the agent host's
// own wireless link, where it has one.
import { $emit } from '@/platform/events'
import { agent } from '../agent'
import { wifiEventName, type WifiInfoReport, type WifiPlugin } from './definitions'

let listening = false

// A listener that loses its connection hears that it is no longer connected.
agent.onLost(() => {
  if (!listening) return
  listening = false
  $emit(wifiEventName, { value: -127, state: false })
})

export const agentWifi: WifiPlugin = {
  getWifiInfo(handler) {
    agent.request('getWifiInfo', {}, (r) => handler(r as WifiInfoReport), () => true, () => ({ code: 0, wifi: '' }))
  },
  openWifiListener(options) {
    listening = true
    agent.post('openWifiListener', { period: options.period }, { connect: true })
  },
  closeWifiListener() {
    listening = false
    agent.post('closeWifiListener')
  },
}
