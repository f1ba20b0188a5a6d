// A simulated Wi-Fi link for the demo mode; its samples wander around -55 dBm.
import { $emit } from '@/platform/events'
import { wifiEventName, type WifiPlugin } from './definitions'

let timer: ReturnType<typeof setInterval> | null = null

export const simulatedWifi: WifiPlugin = {
  simulated: true,
  getWifiInfo(handler) {
    setTimeout(() => handler({ code: 1, wifi: '"演示网络"' }), 50)
  },
  openWifiListener(options) {
    // Without this a second open would leave the first timer running with no reference to clear
    // it.
    simulatedWifi.closeWifiListener()
    let n = 0
    const sample = () => {
      n++
      // Stays between -67 and -43; the first sample is -55 + 6 = -49.
      $emit(wifiEventName, { value: -55 + Math.round(Math.sin(n / 2) * 12), state: true })
    }
    sample()
    // A period below one second, 0 included, is raised to one.
    timer = setInterval(sample, Math.max(1, options.period) * 1000)
  },
  closeWifiListener() {
    if (timer) clearInterval(timer)
    timer = null
  },
}
