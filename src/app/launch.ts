// Start-up: the app-wide record, the one-shot launch signal and the launch handler.
import { reactive } from 'vue'
import { calcTables, type CalcTables } from '@/shared/calc/tables'
import { callFunction } from '@/platform/cloud'
import { lockOrientation, getSystemInfoSync } from '@/platform/system'
import { accountStartup } from '@/platform/account/startup'
import { functionNames, mainDataTableName } from './config'

export type MainRecord = Record<string, unknown>

export interface GlobalData {
  mainData: MainRecord[]
  /** The reference tables; keys as in the built-in set, but a cloud record may lack some. */
  calcData: Partial<CalcTables> & Record<string, unknown>
  systemMsg: Record<string, unknown>
  screenSize: { width?: number; height?: number; topTitleView?: number }
}

export const globalData: GlobalData = reactive({
  mainData: [],
  calcData: {},
  systemMsg: {},
  screenSize: {},
})

export let $isResolve: () => void = () => {}
/** Fires once, after a successful load of the main data, and never otherwise. */
export let $onLaunched: Promise<void> = new Promise<void>((resolve) => { $isResolve = resolve })

/** A fresh unresolved signal; start-up and tests call it before a launch. */
export function createLaunchSignal(): void {
  $onLaunched = new Promise<void>((resolve) => { $isResolve = resolve })
}

function asRecord(v: unknown): Record<string, unknown> | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
}

/** Applies the reply of "get-main-data"; false when the reply is unusable. */
export function applyMainData(result: unknown): boolean {
  const data = asRecord(result)?.data
  if (!Array.isArray(data)) return false
  globalData.mainData = data as MainRecord[]
  // A reply without a tables record keeps the calculators usable on the built-in set.
  globalData.calcData = (asRecord(data[0]) ?? calcTables) as GlobalData['calcData']
  globalData.systemMsg = asRecord(data[7]) ?? {}
  return true
}

export function applyBuiltInTables(): void {
  globalData.calcData = calcTables as GlobalData['calcData']
}

/** The launch handler; it does not wait for the main data. */
export async function onLaunch(): Promise<void> {
  void lockOrientation('portrait-primary')
  await accountStartup()
  const info = getSystemInfoSync()
  globalData.screenSize = {
    width: info.windowWidth,
    height: info.windowHeight,
    topTitleView: info.statusBarHeight + 44,
  }
  callFunction({ name: functionNames.getMainData, data: { dbName: mainDataTableName } }).then(
    (res) => {
      if (applyMainData(res.result)) $isResolve()
      else applyBuiltInTables()
    },
    (err: unknown) => {
      console.warn('main data not loaded; using the built-in tables', err)
      applyBuiltInTables()
    },
  )
}

/** The main data record at a position, or undefined when the list lacks it. */
export function mainRecord(position: number): MainRecord | undefined {
  return asRecord(globalData.mainData[position])
}
