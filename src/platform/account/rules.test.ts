/*
 * Runs the account input checks over tables of good and bad values, including both length limits.
 */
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
    ['密码密码密码1234', true],
    ['a1'.repeat(65), false],
  ])('password %s strong enough: %s', (pw, ok) => {
    // An empty message means accepted. 'a1' repeated 65 times is 130 characters, over the limit of
    // 128 although it mixes two kinds.
    expect(checkPassword(pw) === '').toBe(ok)
  })

  test.each([
    ['tech_01', true],
    ['wang.li-2', true],
    ['弱电老王', true],
    ['ab', false],
    ['has space', false],
    ['a'.repeat(33), false],
  ])('user name %s usable: %s', (name, ok) => {
    expect(checkUsername(name) === '').toBe(ok)
  })
})
