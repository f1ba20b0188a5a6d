// The network screens against the server's real network agent, in Chromium.
// The agent is limited to loopback and reports the loopback interface as its
// LAN, so the sweep covers 127.0.0.0/24 and nothing else.
import { describe, expect, it } from 'vitest'
import { openRoute, startServer, topSection, type Page, useApp } from './harness'

/**
 * The harness spreads these over the runner's own environment, so they win over any probe settings
 * already exported there.
 */
const agentEnv = { PROBE_AGENT: 'on', PROBE_TARGETS: 'loopback', PROBE_LAN_INTERFACE: 'lo', PROBE_NAMES: 'hosts' }
const app = useApp({ env: agentEnv })

/** How far the top page's body scrolls beyond its own height. */
function bodyOverflow(page: Page): Promise<number> {
  // The difference is 0 when the content fits and positive when the body would scroll.
  return topSection(page)
    .locator('.app-page__body')
    .evaluate((el) => el.scrollHeight - el.clientHeight)
}

/**
 * Each call gets a fresh browser context, so local storage such as the trace history starts empty.
 */
async function open(route: string): Promise<Page> {
  const page = await app.browser.newPage()
  await openRoute(page, app.server.url, route)
  return page
}

describe('network diagnostics with the agent on', () => {
  it('scans the LAN, then pings a scanned host from its details', async () => {
    const page = await open('pages/xk-tools/tools/ip_scan/ip_scan')
    // This is a lazy locator for whichever page is on top at the moment of use, not a handle on
    // the scan screen. Once another page is stacked over it, the same variable points at that one.
    const screen = topSection(page)
    await expect.poll(() => screen.locator('[data-test="details"]').textContent(), { timeout: 10000 }).toContain('本机内网IP：127.0.0.1')
    // The list fills the page below the navigation bar as first laid out: the page itself does not scroll.
    await expect.poll(() => bodyOverflow(page)).toBe(0)
    await screen.locator('[data-test="scan"]').click()
    // 254 is the /24's 256 addresses without the network and broadcast ones. On loopback every one
    // of them answers, so the count is exact.
    await expect.poll(() => screen.locator('[data-test="summary"]').textContent(), { timeout: 30000 }).toBe('扫描结束，共扫描到 254 台设备')
    await expect(screen.locator('[data-test="host"]').count()).resolves.toBe(254)
    const own = screen.locator('[data-test="host"]', { hasText: '本机' })
    await expect(own.count()).resolves.toBe(1)

    await screen.locator('[data-test="sort"]').click()
    expect((await screen.locator('[data-test="host"]').first().textContent())!.trim()).toMatch(/^127\.0\.0\.1主机名:\u3000本机设备1/)
    const target = screen.locator('[data-test="host"]').nth(9)
    const ip = (await target.locator('.scan-row__ip').textContent())!.trim()
    expect(ip).toBe('127.0.0.10')
    await target.click()
    await page.locator('[data-test="open-ping"]:visible').click()

    const ping = topSection(page)
    await expect.poll(() => page.url()).toContain('pages/xk-tools/tools/ping/ping?ipaddress=127.0.0.10')
    await expect.poll(() => ping.locator('[data-test="address"]').inputValue()).toBe('127.0.0.10')
    await ping.locator('[data-test="start"]').click()
    // Output grows while the ping runs, so the loss line is awaited before the text is read once
    // and its three replies are counted.
    await expect.poll(() => ping.locator('[data-test="output"]').textContent(), { timeout: 20000 }).toContain('数据丢包率：0%')
    const out = (await ping.locator('[data-test="output"]').textContent())!
    expect(out.match(/icmp_seq=\d+/g)).toHaveLength(3)
    expect(out).toContain('测试地址：127.0.0.10')
    await expect(ping.locator('[data-test="start"]').textContent()).resolves.toContain('开始Ping')
  })

  it('traces 127.0.0.1 and keeps the run in the history', async () => {
    const page = await open('pages/xk-tools/tools/tracert/tracert')
    const screen = topSection(page)
    await screen.locator('[data-test="address"]').fill('127.0.0.1')
    await screen.locator('[data-test="start"]').click()
    await expect.poll(() => screen.locator('[data-test="output"]').textContent(), { timeout: 30000 }).toContain('Tracert测试已完成')
    // The columns are padded with en spaces; turning them into plain ones lets the pattern below
    // count the padding exactly.
    const out = (await screen.locator('[data-test="output"]').textContent())!.replace(/\u2002/g, ' ')
    // One hop is expected: its number, nine spaces, the address, eleven spaces and three
    // round-trip times.
    expect(out).toMatch(/ \n 1 {9}127\.0\.0\.1 {11}[\d.]+ms +[\d.]+ms +[\d.]+ms/)
    // The value is encoded twice: the first parse gives a string holding JSON, the second the list
    // of runs.
    const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('tracertHistory')!)))
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatchObject({ testAddress: '127.0.0.1', testTtl: 1 })

    // Reopened from the history, the second tracert screen lies over the first and sizes its own output.
    await screen.locator('[data-test="history"]').click()
    await topSection(page).locator('[data-test="detail"]').click()
    // The three are the first tracert screen, the history and the reopened tracert screen. Covered
    // pages count too, since the selector does not ask for visible ones.
    await expect.poll(() => page.locator('section.app-page:not(.app-page--tab)').count()).toBe(3)
    const again = topSection(page)
    await expect.poll(() => again.locator('[data-test="output"]').textContent()).toContain('Tracert测试已完成')
    await expect.poll(() => bodyOverflow(page)).toBe(0)
  })

  it('the Wi-Fi screen reports no connection on a host without a wireless link', async () => {
    const page = await open('pages/xk-tools/tools/wifiSignal_scan/wifiSignal_scan')
    const screen = topSection(page)
    await expect.poll(() => screen.locator('[data-test="title"]').textContent(), { timeout: 10000 }).toBe('无连接')
    await expect(page.locator('.net-demo-mark').count()).resolves.toBe(0)
  })
})

describe('network diagnostics with the agent off', () => {
  it('shows the no-network states, never results', async () => {
    // The shared server has the agent on, so this test starts a second one without the probe
    // settings. It still inherits the runner's environment, which must not turn the agent on.
    const off = await startServer()
    try {
      const page = await app.browser.newPage()
      await openRoute(page, off.url, 'pages/xk-tools/tools/ip_scan/ip_scan')
      const scan = topSection(page)
      await expect.poll(() => scan.locator('[data-test="no-network"]').count(), { timeout: 10000 }).toBe(1)
      await expect(scan.locator('[data-test="scan"]').isDisabled()).resolves.toBe(true)

      const second = await app.browser.newPage()
      await openRoute(second, off.url, 'pages/xk-tools/tools/ping/ping?ipaddress=127.0.0.1')
      const ping = topSection(second)
      await ping.locator('[data-test="start"]').click()
      // The toast is looked up on the whole page, not in the top section, and the last one is
      // taken because an earlier toast may still be in the document.
      await expect.poll(() => second.locator('.van-toast').last().textContent(), { timeout: 10000 }).toContain('网络代理未开启')
      // A refused start must leave the output empty, with no heading or partial result.
      await expect(ping.locator('[data-test="output"]').textContent()).resolves.toBe('')
    } finally {
      // The shared hooks end only their own server. Without the finally block a failed assertion
      // would leave this one running and its temporary data folder on disk.
      await off.stop()
    }
  })
})
