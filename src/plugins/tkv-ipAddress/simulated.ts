// A simulated site network for the demo mode. Nothing here touches a network;
// the screens mark everything it reports as demo data.
import type { IpAddressPlugin, SubnetHost } from './definitions'

/**
 * Reports hand out a copy of this record, so a handler that edits its result does not alter later
 * answers.
 */
const phone = { ip: '192.168.1.100', mac: '3C:2E:FF:10:20:30', netmask: '255.255.255.0', gateway: '192.168.1.1' }

// Hosts of the simulated network by their last number: name and MAC.
const devices: Array<[number, string, string]> = [
  [1, 'router.lan', 'F4:83:CD:00:00:01'],
  [64, '192.168.1.64', 'BC:AD:28:00:00:40'],
  [65, '192.168.1.65', 'BC:AD:28:00:00:41'],
  [100, '192.168.1.100', phone.mac],
  [108, 'nvr.lan', 'BC:AD:28:00:00:6C'],
  [120, 'printer.lan', '00:1B:A9:00:00:78'],
  [200, '192.168.1.200', '44:19:B6:00:00:C8'],
]

/**
 * Run state lives at module level: one slot each for sweep, ping and trace, so starting a run
 * replaces the earlier one of its kind.
 */
let sweepTimer: ReturnType<typeof setInterval> | null = null
let sweepEnd: (() => void) | null = null
let pingTimer: ReturnType<typeof setInterval> | null = null
let pingUrl = ''
let traceTimer: ReturnType<typeof setInterval> | null = null
let traceEnd: (() => void) | null = null

export const simulatedIpAddress: IpAddressPlugin = {
  simulated: true,
  IPAddress(handler) {
    setTimeout(() => handler({ result: { ...phone } }), 50)
  },
  SubnetDevices(options, handler) {
    // Ends an earlier sweep first, so its handler still gets an end report before the new one
    // starts.
    simulatedIpAddress.SubnetDevicesStop()
    // The demo hosts are placed behind the first three parts of the caller's address; the mask is
    // not consulted.
    const prefix = options.ip.split('.').slice(0, 3).join('.')
    let step = 0
    const steps = 20
    // Shared by completion and stop. The state is cleared before the handler is called, so a stop
    // made while the end report is handled finds nothing left to end.
    const end = () => {
      if (sweepTimer) clearInterval(sweepTimer)
      sweepTimer = null
      sweepEnd = null
      handler({ status: 1, result: 'end' })
    }
    sweepEnd = end
    handler({ status: 2, result: 0 })
    sweepTimer = setInterval(() => {
      step++
      for (const [n, name, mac] of devices) {
        // A host turns up when the progress reaches its last number: 64 / 255 × 20 = 5.02 gives
        // step 6, and 200 gives 15.69, so step 16.
        if (Math.ceil((n / 255) * steps) === step) {
          const ip = `${prefix}.${n}`
          // Entries named by an address stand for hosts without a name; they get the address just
          // built, since the contract sets hostname equal to ip in that case.
          const host: SubnetHost = { ip, hostname: name.startsWith('192.168.1.') ? ip : name, mac }
          handler({ status: 0, result: host })
        }
      }
      handler({ status: 2, result: Math.round((step * 100) / steps) })
      if (step >= steps) end()
    }, 100)
  },
  SubnetDevicesStop() {
    sweepEnd?.()
  },
  PingIPAddress(options, handler) {
    if (pingTimer) clearInterval(pingTimer)
    pingUrl = options.url
    let seq = 0
    const times: number[] = []
    handler(`PING ${options.url}：演示数据，非实测结果`)
    pingTimer = setInterval(() => {
      seq++
      // Repeats every five replies: 4.3, 6.3, 3.3, 5.3, 2.3 ms. A run of three therefore averages
      // 13.9 / 3, shown as 4.6.
      const t = 2 + ((seq * 7) % 5) + 0.3
      times.push(t)
      handler(`来自 ${options.url} 的回复：序号=${seq} TTL=64 时间=${t.toFixed(1)} ms`)
      if (seq >= options.count) {
        if (pingTimer) clearInterval(pingTimer)
        pingTimer = null
        const avg = times.reduce((a, b) => a + b, 0) / times.length
        handler({ info: { url: options.url, packetLoss: '0%', min: Math.min(...times).toFixed(1), max: Math.max(...times).toFixed(1), avg: avg.toFixed(1) } })
      }
    }, 1000)
  },
  StopPingIPAddress(handler) {
    // Read before the timer is cleared, or the answer would always be that nothing was running.
    const running = pingTimer !== null
    if (pingTimer) clearInterval(pingTimer)
    pingTimer = null
    handler?.(running ? { code: 1, message: `已停止对 ${pingUrl} 的测试` } : { code: 0, message: '没有正在运行的Ping' })
  },
  TracertIPAddress(options, handler) {
    if (traceTimer) clearInterval(traceTimer)
    const hops = ['1 ms 1 ms 1 ms 192.168.1.1', '3 ms 2 ms 3 ms 10.10.0.1', '* * * 请求超时', '6 ms 5 ms 6 ms 10.20.0.1', `8 ms 7 ms 8 ms ${options.url}`]
    let i = 0
    handler({ status: 1, code: 1, result: 'start' })
    // Both endings release the timer first. A stop reports code 0 with a status other than 2 or 3,
    // while completion is progress 100.
    const end = (stopped: boolean) => {
      if (traceTimer) clearInterval(traceTimer)
      traceTimer = null
      traceEnd = null
      handler(stopped ? { status: 0, code: 0, result: 'stopped' } : { status: 3, result: 100 })
    }
    traceEnd = () => end(true)
    traceTimer = setInterval(() => {
      // Each tick sends one hop and then the progress against the maximum hops. With a count of 30
      // that is 3, 7, 10 and 13 percent, and the fifth hop goes straight to 100.
      handler({ status: 2, result: hops[i++] })
      if (i >= hops.length) end(false)
      else handler({ status: 3, result: Math.round((i * 100) / options.count) })
    }, 400)
  },
  StopTracertIPAddress() {
    traceEnd?.()
  },
}
