/*
 * Checks the launch sequence twice over: end to end against a running server, and by feeding
 * replies straight to applyMainData. The state under test, globalData and the launch signal,
 * belongs to the launch module and is shared by the tests, so each one resets it first. onLaunch
 * returns before the main data has arrived, so the server tests have to wait for the signal or for
 * a fixed time. The successful launch must run before the one that closes the server.
 */
import { describe, expect, it } from 'vitest'
import { useCloudServer } from '@/platform/cloud/testing'
import { setApiBase, getApiBase } from '@/platform/cloud'
import { installFakes } from '@/platform/testing'
import { calcTables } from '@/shared/calc/tables'
import { $onLaunched, applyMainData, createLaunchSignal, globalData, onLaunch } from './launch'

/**
 * Also replaces the signal: a promise that an earlier test resolved would stay resolved.
 * $onLaunched is a live import binding, so later reads see the new one.
 */
function reset(): void {
  globalData.mainData = []
  globalData.calcData = {}
  globalData.systemMsg = {}
  globalData.screenSize = {}
  createLaunchSignal()
}

/**
 * Turns "does not fire" into something testable: true if the signal resolves within ms, false once
 * the timer wins.
 */
async function settled(signal: Promise<void>, ms = 300): Promise<boolean> {
  return Promise.race([signal.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), ms))])
}

describe('launch against the real server', () => {
  const cloud = useCloudServer()

  it('fills globalData from get-main-data and fires the signal', async () => {
    reset()
    installFakes({ statusBarHeight: 24, windowWidth: 375, windowHeight: 812 })
    await onLaunch()
    // The main data is still on its way when onLaunch returns, hence the long limit.
    expect(await settled($onLaunched, 5000)).toBe(true)
    // topTitleView is the status bar height plus 44: 24 + 44 = 68.
    expect(globalData.screenSize).toEqual({ width: 375, height: 812, topTitleView: 68 })
    expect(globalData.mainData.length).toBeGreaterThanOrEqual(8)
    expect(globalData.calcData).toMatchObject(calcTables)
    expect(typeof (globalData.systemMsg as { msgData?: { aboutUsContent?: string } }).msgData?.aboutUsContent).toBe('string')
    expect(cloud.url).toMatch(/^http:\/\/127\.0\.0\.1:/)
  })

  it('falls back to the built-in tables and never fires when the server cannot be reached', async () => {
    reset()
    // The address is read before the close and set again after it, so the launch calls a server
    // that no longer answers.
    const base = getApiBase()
    await cloud.server.close()
    setApiBase(base)
    // Holds on to the promise of this launch, the one that must stay pending.
    const signal = $onLaunched
    await onLaunch()
    // onLaunch does not wait for the failing call, so the fallback needs time to be applied.
    await new Promise((r) => setTimeout(r, 300))
    expect(globalData.calcData).toEqual(calcTables)
    expect(globalData.mainData).toEqual([])
    expect(globalData.systemMsg).toEqual({})
    expect(await settled(signal)).toBe(false)
  })
})

describe('main data replies', () => {
  it.each([
    ['an error body without a list', { errCode: 'x' }, false],
    ['a list that is not a list', { data: 'nope' }, false],
  ])('rejects %s', (_name, reply, ok) => {
    // Both replies fail the array check, which comes before anything is written to globalData.
    reset()
    expect(applyMainData(reply)).toBe(ok)
  })

  it('uses the positions a short list has and leaves the message record absent', () => {
    reset()
    const tables = { fbldata: [] }
    // Position 0 exists and is used even though its table is empty; position 7 does not, so
    // systemMsg becomes {}.
    expect(applyMainData({ data: [tables, { appmainbannerimgs: [] }] })).toBe(true)
    expect(globalData.calcData).toEqual(tables)
    expect(globalData.systemMsg).toEqual({})
  })

  it('keeps the calculators usable when an empty list arrives', () => {
    reset()
    // An empty list still counts as a usable reply, so a launch would fire the signal; with no
    // record at position 0 the built-in tables step in.
    expect(applyMainData({ errCode: 0, data: [] })).toBe(true)
    expect(globalData.mainData).toEqual([])
    expect(globalData.calcData).toEqual(calcTables)
  })
})
