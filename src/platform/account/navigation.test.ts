/*
 * Checks which redirect targets safeRedirect lets through and which pages remain once finishLogin
 * has left the login flow. The flow tests build a real page stack, take the redirect from the
 * login page's own query as the app would, and compare the routes left. afterEach resets the
 * router because its stack is shared module state.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { navigateTo, resetRouter, stack, startRouter } from '@/platform/router'
import { finishLogin, openLogin, safeRedirect } from './navigation'

afterEach(() => resetRouter())

const routes = () => [stack.currentTab, ...stack.pages.map((p) => p.route)]

describe('safeRedirect', () => {
  test.each([
    ['%2Fpages%2Fucenter%2Fucenter', '/pages/ucenter/ucenter'],
    ['/pages/xk-community/articledetailpage?id=abc', '/pages/xk-community/articledetailpage?id=abc'],
    ['https%3A%2F%2Fevil.example%2F', ''],
    ['%2F%2Fevil.example%2Fpages%2Findex%2Findex', ''],
    ['/pages/no/such/page', ''],
    ['/pages/account/login', ''],
    ['%E0%A4%A', ''],
    ['', ''],
  ])('%s -> %s', (raw, want) => {
    expect(safeRedirect(raw)).toBe(want)
  })
})

describe('leaving the login flow', () => {
  test('back to the page that asked, closing login and register', async () => {
    // Without browser history the pops are not followed by a wait for popstate.
    await startRouter({ useHistory: false })
    await navigateTo({ url: '/pages/xk-community/articledetailpage?id=a1' })
    await openLogin('/pages/xk-community/articledetailpage?id=a1')
    await navigateTo({ url: '/pages/account/register' })
    // pages[1] is the login page, between the article and the register page. Both account pages
    // are on top, so finishLogin goes back by 2 and lands on the article already open.
    await finishLogin(stack.pages[1].query.redirect)
    expect(routes()).toEqual(['pages/index/index', 'pages/xk-community/articledetailpage'])
  })

  test('a tab page as redirect switches to it; no redirect just goes back', async () => {
    await startRouter({ useHistory: false })
    await openLogin('/pages/ucenter/ucenter')
    await finishLogin(stack.pages[0].query.redirect)
    expect(routes()).toEqual(['pages/ucenter/ucenter'])

    await openLogin()
    await finishLogin('')
    expect(routes()).toEqual(['pages/ucenter/ucenter'])
  })

  test('a redirect to another page replaces the login page', async () => {
    await startRouter({ useHistory: false })
    await openLogin('/pages/account/profile')
    // Only the login page lies above the tab, so the flow count is 1 and redirectTo swaps it for
    // the profile.
    await finishLogin(stack.pages[0].query.redirect)
    expect(routes()).toEqual(['pages/index/index', 'pages/account/profile'])
  })
})
