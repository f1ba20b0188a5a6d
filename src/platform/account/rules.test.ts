import { describe, expect, test } from 'vitest'
import { checkPassword, checkUsername } from './rules'

describe('account input rules', () => {
  test.each([
    ['abcdefgh', false],
    ['12345678', false],
    ['!@#$%^&*', false],
    ['abc1234', false],
    ['abcd1234', true],
    ['abcd-efg', true],
    ['1234-5678', true],
    ['abcd 1234', false],
  ])('password %s strong enough: %s', (pw, ok) => {
    expect(checkPassword(pw) === '').toBe(ok)
  })

  test.each([
    ['tech_01', true],
    ['ab', false],
    ['13800138000', false],
    ['名字', false],
    ['a'.repeat(33), false],
  ])('user name %s usable: %s', (name, ok) => {
    expect(checkUsername(name) === '').toBe(ok)
  })
})
