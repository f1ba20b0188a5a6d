// The login, register and profile pages against the real server.
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { installFakes, mountPage, type RecordingFeedback } from '@/platform/testing'
import { useCloudServer } from '@/platform/cloud/testing'
import { accountState, login, logout, refreshUser, register } from '@/platform/account'
import { resetAccountForTests } from '@/platform/account/service'
import { resetRouter, stack } from '@/platform/router'
import Login from './login.vue'
import Register from './register.vue'
import Profile from './profile.vue'
import Deactivate from './deactivate.vue'

useCloudServer()
let feedback: RecordingFeedback
let seq = 0
const fresh = () => `page_${Date.now().toString(36)}_${++seq}`

beforeEach(() => {
  feedback = installFakes().feedback
})
afterEach(() => {
  resetAccountForTests()
  resetRouter()
})

function button(w: VueWrapper, text: string) {
  const b = w.findAll('button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button ${text}`)
  return b
}

async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !cond(); i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
  expect(cond()).toBe(true)
}

describe('login page', () => {
  test('checks its form, then signs in and goes to the redirect page', async () => {
    const name = fresh()
    await register({ username: name, password: 'login-2024' })
    await logout()
    const { wrapper } = await mountPage(Login, { query: { redirect: encodeURIComponent('/pages/ucenter/ucenter') } })

    await button(wrapper, '登录').trigger('click')
    expect(feedback.lastToast()).toBe('请输入用户名')
    await wrapper.find('input[name="username"]').setValue(name)
    await wrapper.find('input[name="password"]').setValue('login-2024')
    await button(wrapper, '登录').trigger('click')
    expect(feedback.lastToast()).toBe('请先阅读并同意用户服务协议和隐私政策')
    expect(accountState.hasLogin).toBe(false)

    await wrapper.find('.van-checkbox').trigger('click')
    await wrapper.find('input[name="password"]').setValue('wrong-2024')
    await button(wrapper, '登录').trigger('click')
    await until(() => feedback.lastToast() === '用户名或密码错误')
    expect(accountState.hasLogin).toBe(false)

    await wrapper.find('input[name="password"]').setValue('login-2024')
    await button(wrapper, '登录').trigger('click')
    await until(() => stack.currentTab === 'pages/ucenter/ucenter')
    expect(accountState.userInfo.username).toBe(name)
    expect(feedback.toasts.map((t) => t.title)).toContain('登录成功')
  })
})

describe('register page', () => {
  test('refuses a weak password and a mismatch, then creates the account', async () => {
    const { wrapper } = await mountPage(Register)
    const name = fresh()
    await wrapper.find('input[name="username"]').setValue(name)
    await wrapper.find('.van-checkbox').trigger('click')
    const cases: Array<[string, string, string]> = [
      ['abcdefgh', 'abcdefgh', '密码需包含字母、数字、符号中的至少两种'],
      ['abc123', 'abc123', '密码长度至少8位'],
      ['abcd1234', 'abcd12345', '两次输入的密码不一致'],
    ]
    for (const [pw, pw2, tip] of cases) {
      await wrapper.find('input[name="password"]').setValue(pw)
      await wrapper.find('input[name="password2"]').setValue(pw2)
      await button(wrapper, '注册').trigger('click')
      expect(feedback.lastToast()).toBe(tip)
    }
    expect(accountState.hasLogin).toBe(false)

    await wrapper.find('input[name="password2"]').setValue('abcd1234')
    await button(wrapper, '注册').trigger('click')
    await until(() => accountState.hasLogin)
    expect(accountState.userInfo.username).toBe(name)
  })
})

describe('profile page', () => {
  test('a guest is offered the login', async () => {
    const { wrapper } = await mountPage(Profile)
    expect(wrapper.text()).toContain('去登录')
  })

  test('edits the profile, changes the avatar and logs out', async () => {
    const name = fresh()
    await register({ username: name, password: 'profile-2024' })
    const { wrapper } = await mountPage(Profile)
    expect(wrapper.find('.username-cell').text()).toContain(name)

    await wrapper.find('input[name="mobile"]').setValue('12345')
    await button(wrapper, '保存资料').trigger('click')
    expect(feedback.lastToast()).toBe('请输入正确的手机号码')

    await wrapper.find('input[name="nickname"]').setValue('  小李  ')
    await wrapper.find('input[name="mobile"]').setValue('13900139000')
    await wrapper.find('textarea[name="introduction"]').setValue('监控安装')
    await button(wrapper, '保存资料').trigger('click')
    await until(() => feedback.lastToast() === '保存成功')
    expect(await refreshUser()).toMatchObject({ nickname: '小李', mobile: '13900139000', introduction: '监控安装' })

    const input = wrapper.find('input[type="file"]')
    const picture = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])], 'me.png', { type: 'image/png' })
    Object.defineProperty(input.element, 'files', { value: [picture] })
    await input.trigger('change')
    await until(() => feedback.lastToast() === '头像已更新')
    const url = accountState.userInfo.avatar_file?.url ?? ''
    expect(wrapper.find('img.avatar-img').attributes('src')).toBe(url)
    expect((await fetch(new URL(url, location.href))).status).toBe(200)

    await button(wrapper, '退出登录').trigger('click')
    expect(feedback.modals.at(-1)?.title).toBe('是否确认退出?')
    feedback.modals.at(-1)?.answer('confirm')
    await until(() => !accountState.hasLogin)
  })
})

describe('account removal page', () => {
  test('asks first, removes the account on the server and signs out', async () => {
    const name = fresh()
    await register({ username: name, password: 'remove-2024' })
    const { wrapper } = await mountPage(Deactivate)
    await button(wrapper, '注销账号').trigger('click')
    const ask = feedback.modals.at(-1)
    expect(ask).toMatchObject({ title: '账号注销', confirmText: '确定', cancelText: '取消' })
    ask?.answer('cancel')
    await flushPromises()
    expect(accountState.hasLogin).toBe(true)

    await button(wrapper, '注销账号').trigger('click')
    feedback.modals.at(-1)?.answer('confirm')
    await until(() => feedback.lastToast() === '注销成功')
    expect(feedback.state.loading).toBeNull()
    await until(() => !accountState.hasLogin)
    await expect(login({ username: name, password: 'remove-2024' })).rejects.toThrow()
  })
})
