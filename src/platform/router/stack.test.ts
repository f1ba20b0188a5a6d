/*
 * Checks the page stack through its public calls and then through the mounted app. Some tests read
 * only the router's state, while those that need lifecycle hooks or drawn elements mount App
 * first. The router runs without browser history throughout, so the stack alone decides the
 * results.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import App from '@/App.vue'
import { backKey, navigateBack, navigateTo, reLaunch, resetRouter, stack, startRouter, switchTab, topPage } from './index'
import type { PageInstance } from './page'

function trace(p: PageInstance, log: string[]): void {
  for (const name of ['load', 'show', 'hide', 'unload'] as const) p.hooks[name].push(() => log.push(`${p.route.split('/').pop()}:${name}`))
}

// The stack is module state shared by the tests; without the reset, tabs and pages of one test
// would still be there in the next.
afterEach(() => resetRouter())

describe('page stack', () => {
  it('pushes pages above the tab, keeps them alive beneath, and pops with unload', async () => {
    await startRouter({ useHistory: false })
    // The router only creates pages; mounting loads and shows them. An index page that was never
    // shown would log no hide.
    const w = mount(App, { attachTo: document.body })
    await flushPromises()
    const log: string[] = []
    trace(topPage()!, log)
    await navigateTo({ url: '/pages/xk-tools/tools/ping/ping?ipaddress=127.0.0.1' })
    const ping = topPage()!
    expect(ping.query).toEqual({ ipaddress: '127.0.0.1' })
    trace(ping, log)
    await flushPromises()
    await navigateTo({ url: '/pages/xk-tools/tools/ping/ping' })
    await flushPromises()
    expect(stack.pages).toHaveLength(2)
    // The same route pushed twice gives two separate pages, not one reused.
    expect(stack.pages[0]).not.toBe(stack.pages[1])
    navigateBack()
    expect(topPage()).toBe(ping)
    navigateBack()
    expect(topPage()!.route).toBe('pages/index/index')
    // The first ping page's load and first show are absent because they ran before trace was
    // attached to it. The second ping page is not traced, so its own events do not appear either.
    expect(log).toEqual(['index:hide', 'ping:hide', 'ping:show', 'ping:hide', 'ping:unload', 'index:show'])
    w.unmount()
  })

  it('keeps tab pages once created and clears the stack on switchTab and reLaunch', async () => {
    await startRouter({ useHistory: false })
    const home = topPage()
    await navigateTo({ url: 'pages/xk-docs/doc_history/doc_history' })
    await switchTab({ url: '/pages/ucenter/ucenter' })
    expect(stack.pages).toHaveLength(0)
    await switchTab({ url: '/pages/index/index' })
    // Identity can be compared although the tabs map is reactive, because PageInstance marks
    // itself raw and is handed back unwrapped.
    expect(topPage()).toBe(home)
    await reLaunch({ url: '/pages/index/index' })
    // reLaunch unloads and forgets the tabs before building the new one, so the map goes from two
    // entries, index and ucenter, to one.
    expect(topPage()).not.toBe(home)
    expect(stack.tabs.size).toBe(1)
  })

  it('refuses to push a tab page', async () => {
    await startRouter({ useHistory: false })
    let err = ''
    // A refusal does not reject the promise; it arrives only through the fail callback.
    await navigateTo({ url: '/pages/ucenter/ucenter', fail: (e) => (err = e.errMsg) })
    expect(err).toMatch(/fail/)
    expect(stack.pages).toHaveLength(0)
  })

  it('lets the back key leave from a tab page and lets a page keep itself', async () => {
    await startRouter({ useHistory: false })
    expect(backKey()).toBe('exit')
    await navigateTo({ url: '/pages/xk-tools/tools/tracert/tracert' })
    const keep = topPage()!
    let keepIt = true
    // The handler reads keepIt at each press, so one handler covers both answers: true gives
    // 'handled', false lets the page be popped.
    keep.hooks.backPress.push(() => keepIt)
    expect(backKey()).toBe('handled')
    expect(topPage()).toBe(keep)
    keepIt = false
    expect(backKey()).toBe('popped')
    expect(topPage()!.route).toBe('pages/index/index')
  })

  it('opens the page of the start address on top of the first tab', async () => {
    // Ping is not a tab route, so the first tab is set up beneath it and ping is then pushed with
    // its query.
    await startRouter({ useHistory: false, initialUrl: 'pages/xk-tools/tools/ping/ping?ipaddress=127.0.0.1' })
    expect(stack.currentTab).toBe('pages/index/index')
    expect(topPage()!.query.ipaddress).toBe('127.0.0.1')
  })
})

describe('app shell', () => {
  it('shows an unbuilt route as "page not found" under its title, with a way back', async () => {
    await startRouter({ useHistory: false })
    const w = mount(App, { attachTo: document.body })
    await navigateTo({ url: '/pages/xk-telbook/mycard' })
    await flushPromises()
    const top = w.findAll('.app-page--stacked').at(-1)!
    expect(top.find('.nav-bar__title').text()).toBe('我的名片')
    expect(top.text()).toContain('页面不存在')
    await top.find('.not-found__back').trigger('click')
    await flushPromises()
    expect(stack.pages).toHaveLength(0)
    w.unmount()
  })

  it('draws the five tabs in order and switches on a tap', async () => {
    await startRouter({ useHistory: false })
    const w = mount(App, { attachTo: document.body })
    await flushPromises()
    const tabs = w.findAll('.tab-bar__item')
    expect(tabs.map((t) => t.text())).toEqual(['工具', '资料', '社区', '商家', '我的'])
    await tabs[4].trigger('click')
    // The switch awaits the tab's screen before it sets currentTab, so the state is read only
    // after the flush.
    await flushPromises()
    expect(stack.currentTab).toBe('pages/ucenter/ucenter')
    expect(w.find('.tab-bar__item[aria-selected="true"]').text()).toBe('我的')
    w.unmount()
  })
})
