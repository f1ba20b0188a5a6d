/*
 * Mounts the upgrade page with a route query and checks what it shows and which addresses it hands
 * to the faked system. The fakes are installed again before each test, and their opened list
 * records what the page launches. One test follows an https address from the query to the click;
 * the other shows that unsuitable addresses leave no button.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { installFakes, mountPage } from '@/platform/testing'
import Upgrade from './upgrade.vue'

let fakes: ReturnType<typeof installFakes>
beforeEach(() => { fakes = installFakes() })

/**
 * Percent-encodes the values as in a page URL: ?x=1&y=2 becomes %3Fx%3D1%26y%3D2, and the page
 * must show it decoded.
 */
const q = (r: Record<string, string>) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, encodeURIComponent(v)]))

describe('upgrade pop-up page', () => {
  it('shows the new version, its note and download address, and opens the address', async () => {
    const { wrapper } = await mountPage(Upgrade, {
      route: 'pages/upgrade/upgrade',
      query: q({ versionName: '1.9.0.260101', downloadUrl: 'https://example.invalid/get?x=1&y=2', note: '修复若干问题\n新增工具' }),
    })
    expect(wrapper.text()).toContain('1.9.0.260101')
    expect(wrapper.get('.upgrade__note').text()).toContain('修复若干问题')
    expect(wrapper.get('.upgrade__link').text()).toBe('https://example.invalid/get?x=1&y=2')
    await wrapper.get('.upgrade__btn--go').trigger('click')
    expect(fakes.system.state.opened).toEqual(['https://example.invalid/get?x=1&y=2'])
  })

  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('never offers or opens %j', async (url) => {
    const { wrapper } = await mountPage(Upgrade, { route: 'pages/upgrade/upgrade', query: q({ versionName: '2', downloadUrl: url, note: '' }) })
    expect(wrapper.find('.upgrade__btn--go').exists()).toBe(false)
    expect(wrapper.find('.upgrade__url').exists()).toBe(false)
    expect(fakes.system.state.opened).toEqual([])
  })
})
