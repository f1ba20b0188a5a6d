import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { createServer } from 'node:net'
import { useCloudServer } from '@/platform/cloud/testing'
import { getApiBase, setApiBase } from '@/platform/cloud'
import { resetRouter, stack } from '@/platform/router'
import { installFakes } from '@/platform/testing'
import { appInfo } from '@/app/config'
import { TRUE } from '../../server/db/cond'
import { checkUpgrade, newerRelease, upgradePage } from './upgrade'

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

describe('checkUpgrade against the cloud', () => {
  const cloud = useCloudServer()
  const versions = () => cloud.server.app.services.store
  beforeEach(() => { installFakes() })
  afterEach(() => {
    versions().remove('xk-app-versions', TRUE)
    resetRouter()
  })

  it('opens nothing while the cloud knows no newer release', async () => {
    await checkUpgrade()
    versions().insert('xk-app-versions', { versionCode: appInfo.versionCode, versionName: appInfo.versionName, downloadUrl: 'https://example.invalid/a', note: '' })
    await checkUpgrade()
    expect(stack.pages).toHaveLength(0)
  })

  it('opens the pop-up page with the newest release, its texts intact', async () => {
    versions().insert('xk-app-versions', { versionCode: appInfo.versionCode + 1, versionName: '1.8.17', downloadUrl: 'https://example.invalid/a', note: '' })
    versions().insert('xk-app-versions', { versionCode: appInfo.versionCode + 5, versionName: '1.9.0 测试版', downloadUrl: 'https://example.invalid/get?a=1&b=2', note: '修复&改进' })
    await checkUpgrade()
    expect(stack.pages.map((p) => p.route)).toEqual([upgradePage])
    const q = stack.pages[0].query
    expect(Object.fromEntries(Object.entries(q).map(([k, v]) => [k, decodeURIComponent(v)]))).toEqual({
      versionName: '1.9.0 测试版', downloadUrl: 'https://example.invalid/get?a=1&b=2', note: '修复&改进',
    })
  })
})

describe('checkUpgrade without a cloud', () => {
  it('passes silently when nothing answers', async () => {
    installFakes()
    const port = await new Promise<number>((ok) => {
      const srv = createServer().listen(0, '127.0.0.1', () => {
        const a = srv.address()
        srv.close(() => ok(typeof a === 'object' && a ? a.port : 0))
      })
    })
    const before = getApiBase()
    setApiBase(`http://127.0.0.1:${port}`)
    try {
      await expect(checkUpgrade()).resolves.toBeUndefined()
      expect(stack.pages).toHaveLength(0)
    } finally {
      setApiBase(before)
    }
  })
})
