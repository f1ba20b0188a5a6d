import { describe, it, expect } from 'vitest'
import { newerRelease } from './upgrade'

describe('newerRelease', () => {
  const rec = { versionCode: 1816250222, versionName: '1.8.17', downloadUrl: 'https://example.invalid/app', note: 'n' }
  it.each([
    ['a newer record', { errCode: 0, data: rec }, 1816250221, true],
    ['the same version', { errCode: 0, data: { ...rec, versionCode: 1816250221 } }, 1816250221, false],
    ['an older version', { errCode: 0, data: { ...rec, versionCode: 100 } }, 1816250221, false],
    ['a code sent as text', { errCode: 0, data: { ...rec, versionCode: '1816250300' } }, 1816250221, true],
    ['a code that is no number', { errCode: 0, data: { ...rec, versionCode: 'abc' } }, 1816250221, false],
    ['no release', { errCode: 0, data: null }, 1816250221, false],
    ['an error reply', { errCode: 'SYS_ERR', data: rec }, 1816250221, false],
    ['no reply', undefined, 1816250221, false],
  ])('%s', (_name, reply, current, newer) => {
    expect(newerRelease(reply, current) !== null).toBe(newer)
  })

  it('fills what a record lacks with texts', () => {
    expect(newerRelease({ errCode: 0, data: { versionCode: 2 } }, 1)).toEqual({ versionCode: 2, versionName: '2', downloadUrl: '', note: '' })
  })
})
