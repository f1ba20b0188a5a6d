// The Wi-Fi plugin carried out by the server's network agent: the agent host's
// own wireless link, where it has one.
import { agent } from '../agent'
import type { WifiInfoReport, WifiPlugin } from './definitions'

export const agentWifi: WifiPlugin = {
  getWifiInfo(handler) {
    agent.request('getWifiInfo', {}, (r) => handler(r as WifiInfoReport), () => true, () => ({ code: 0, wifi: '' }))
  },
  openWifiListener(options) {
    agent.listening = true
    agent.post('openWifiListener', { period: options.period })
  },
  closeWifiListener() {
    agent.listening = false
    agent.post('closeWifiListener')
  },
}
