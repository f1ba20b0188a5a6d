// The calculators' arithmetic, one function per calculator. Screens validate
// first and call these with what the user typed (texts) or with table rows;
// the steps keep their order and their intermediate roundings, because each
// rounded intermediate text changes the last digit of what follows.
import { fixed, readNumber, readWhole, type NumInput } from './numbers'
import type { BatteryRow, BmSizeRow, LensRow, UpsRow } from './tables'

export { fixed, readNumber, readWhole, type NumInput } from './numbers'

const isEmpty = (v: NumInput): boolean => v == null || v === ''

// ---------------------------------------------------------------- storage

export interface RlResult {
  /** Storage needed, GB, 2 decimals. */
  calc_resultGB: string
  /** The same in TB, 2 decimals. */
  calc_resultTB: string
  /** Disks of the given size needed; '' when no disk size was given. */
  diskcount: number | ''
}

/** Storage that cameras need for a recording period. */
export function rlCalc(
  bitRate: NumInput,
  factor: NumInput,
  cameras: NumInput,
  duration: NumInput,
  diskSize: NumInput,
  hoursPerUnit: NumInput,
): RlResult {
  const f = isEmpty(factor) ? 1 : readNumber(factor)
  const calc_resultGB = fixed(
    ((((readNumber(bitRate) * f) / 8) * 3600 * readNumber(hoursPerUnit) * readNumber(duration) * readNumber(cameras)) / 1024),
    2,
  )
  const calc_resultTB = fixed(readNumber(calc_resultGB) / 1024, 2)
  if (isEmpty(diskSize)) return { calc_resultGB, calc_resultTB, diskcount: '' }
  // Disk makers count decimal terabytes; the need is in binary ones.
  const usable = fixed((1000 * readNumber(diskSize) * 1000 * 1000 * 1000) / 1024 / 1024 / 1024 / 1024, 2)
  const ratio = readNumber(calc_resultTB) / readNumber(usable)
  const n = readNumber(fixed(ratio, 0))
  const q = readNumber(fixed(ratio, 2))
  // A need just past a whole disk still fits on that many; more than a fifth over takes one more.
  const diskcount = n === 0 ? 1 : q - n > 0.2 ? n + 1 : n
  return { calc_resultGB, calc_resultTB, diskcount }
}

export interface ScResult {
  /** Whole days or whole hours, as text. */
  calc_result: string
  dwresult: '天' | '小时'
}

/** Recording time that a total capacity holds. */
export function scCalc(
  capacity: NumInput,
  bitRate: NumInput,
  factor: NumInput,
  cameras: NumInput,
  unitFactor: NumInput,
): ScResult {
  const f = isEmpty(factor) ? 1 : readNumber(factor)
  const binary = fixed((readNumber(capacity) * readNumber(unitFactor) * 1000 * 1000 * 1000) / 1024 / 1024 / 1024, 2)
  const hours = fixed((1024 * readNumber(binary)) / (((readNumber(bitRate) * f) / 8) * 3600) / readNumber(cameras), 2)
  if (readNumber(hours) > 24) return { calc_result: fixed(readWhole(hours) / 24, 0), dwresult: '天' }
  return { calc_result: String(readWhole(hours)), dwresult: '小时' }
}

// ---------------------------------------------------------------- lens

export type SensorRow = Pick<BmSizeRow, 'h' | 'w'> & Partial<BmSizeRow>
export type LensChoice = Pick<LensRow, 'msg' | 'val'> & Partial<LensRow>

/** Which sensor side a direction stands for: "h" the height, anything else the width. */
function sensorSide(direction: string, sensor: SensorRow): number {
  return readNumber(direction === 'h' ? sensor.h : sensor.w)
}

/**
 * Mode 1: the standard lens for a scene of a given size at a given distance
 * (`lenResult`, '' when the scene needs more than the longest lens).
 * Mode 2: the distance, in metres, at which a lens frames the scene (`realDistance`).
 */
export function focusCalc(mode: NumInput, direction: string, objectSize: NumInput, distance: NumInput, sensor: SensorRow, lenses: readonly LensChoice[]): { lenResult: string } | undefined
export function focusCalc(mode: NumInput, direction: string, objectSize: NumInput, focal: NumInput, sensor: SensorRow, lenses?: readonly LensChoice[]): { realDistance: string } | undefined
export function focusCalc(
  mode: NumInput,
  direction: string,
  objectSize: NumInput,
  value: NumInput,
  sensor: SensorRow,
  lenses: readonly LensChoice[] = [],
): { lenResult: string } | { realDistance: string } | undefined {
  const m = readNumber(mode)
  const side = sensorSide(direction, sensor)
  if (m === 1) {
    const f = readNumber(fixed((side * (1000 * readNumber(value))) / (1000 * readNumber(objectSize)), 2))
    // The longest lens that is not longer than needed frames at least the scene.
    const i = lenses.findIndex((row) => readNumber(row.val) > f)
    if (i < 0) return { lenResult: '' }
    return { lenResult: lenses[i === 0 ? 0 : i - 1].msg }
  }
  if (m === 2) {
    const mm = fixed((readNumber(value) * (1000 * readNumber(objectSize))) / side, 0)
    return { realDistance: fixed(readNumber(mm) / 1000, 2) }
  }
  return undefined
}

// ---------------------------------------------------------------- projector

export type ProjectorResult = { distance: string } | { tsb: string } | { mbH: string; mbresult: string }

/**
 * Mode 1 (picture width, throw ratio): installation `distance` in m.
 * Mode 2 (picture width, distance): throw ratio `tsb`.
 * Mode 3 (aspect height part, usable width in m, aspect width part): picture
 * height `mbH` in cm and diagonal `mbresult` in inches.
 */
export function projectorCalc(mode: 1 | '1', width: NumInput, ratio: NumInput): { distance: string }
export function projectorCalc(mode: 2 | '2', width: NumInput, distance: NumInput): { tsb: string }
export function projectorCalc(mode: 3 | '3', heightPart: NumInput, width: NumInput, widthPart: NumInput): { mbH: string; mbresult: string }
export function projectorCalc(mode: NumInput, a: NumInput, b: NumInput, c?: NumInput): ProjectorResult | undefined
export function projectorCalc(mode: NumInput, a: NumInput, b: NumInput, c?: NumInput): ProjectorResult | undefined {
  switch (readNumber(mode)) {
    case 1:
      return { distance: fixed(readNumber(b) * readNumber(a), 2) }
    case 2:
      return { tsb: fixed(readNumber(b) / readNumber(a), 1) }
    case 3: {
      const width = readNumber(b)
      const mbH = fixed((100 * width * readNumber(a)) / readNumber(c), 2)
      const diagonalCm = fixed(Math.sqrt(readNumber(mbH) ** 2 + (100 * width) ** 2), 2)
      return { mbH, mbresult: fixed(readNumber(diagonalCm) / 2.54, 0) }
    }
    default:
      return undefined
  }
}

// ---------------------------------------------------------------- cable

/** Cable for one floor (`cableRes`, m) and the full boxes it takes (`panCount`). */
export function cableCalc(
  farthest: NumInput,
  nearest: NumInput,
  outlets: NumInput,
  height: NumInput,
  allowance: NumInput,
  boxLength: NumInput,
): { cableRes: number; panCount: number } {
  // 0.55 × (farthest + nearest) is the usual average run with a 10 % margin.
  const perOutlet = 0.55 * (readWhole(farthest) + readWhole(nearest)) + readWhole(height) + readWhole(allowance)
  const cableRes = Math.trunc(perOutlet * readWhole(outlets))
  const box = readNumber(boxLength)
  return { cableRes, panCount: box > 0 ? Math.ceil(cableRes / box) : 0 }
}

// ---------------------------------------------------------------- video wall

export interface ScrAreaResult { resultW: string; resultH: string; resultArea: string }
export interface ScrCountResult {
  errMsg: 'ok' | 'err'
  scrWcount: number
  scrHcount: number
  scrWsize?: string
  scrHsize?: string
}

/**
 * Mode 1 (panels across, panels down): the wall's width, height (m) and area (m²).
 * Mode 2 (usable width, usable height in m): how many panels fit each way.
 * Panel width and height are in mm.
 */
export function scrCalc(mode: 1 | '1', width: NumInput, height: NumInput, across: NumInput, down: NumInput): ScrAreaResult
export function scrCalc(mode: 2 | '2', width: NumInput, height: NumInput, usableW: NumInput, usableH: NumInput): ScrCountResult
export function scrCalc(mode: NumInput, width: NumInput, height: NumInput, a: NumInput, b: NumInput): ScrAreaResult | ScrCountResult | undefined
export function scrCalc(mode: NumInput, width: NumInput, height: NumInput, a: NumInput, b: NumInput): ScrAreaResult | ScrCountResult | undefined {
  const w = readNumber(width)
  const h = readNumber(height)
  switch (readNumber(mode)) {
    case 1: {
      const resultW = fixed((w * readNumber(a)) / 1000, 2)
      const resultH = fixed((h * readNumber(b)) / 1000, 2)
      return { resultW, resultH, resultArea: fixed(readNumber(resultW) * readNumber(resultH), 2) }
    }
    case 2: {
      const across = Math.trunc(readNumber(a) / (w / 1000))
      const down = Math.trunc(readNumber(b) / (h / 1000))
      // A panel of no size (or an unreadable one) fits "infinitely often": that is no answer either.
      const fits = (n: number) => Number.isFinite(n) && n >= 1
      if (!fits(across) || !fits(down)) return { errMsg: 'err', scrWcount: across, scrHcount: down }
      return {
        errMsg: 'ok',
        scrWcount: across,
        scrHcount: down,
        scrWsize: fixed((across * w) / 1000, 2),
        scrHsize: fixed((down * h) / 1000, 2),
      }
    }
    default:
      return undefined
  }
}

// ---------------------------------------------------------------- UPS

export interface UpsResult {
  /** The UPS's capacity, kVA. */
  mainupsVA?: number
  /** Ah of one battery. */
  batteryAH?: number
  /** Batteries per string of that UPS. */
  mainupsDZDCSL?: number
  /** Strings in parallel. */
  batterygroupNum?: number
  batteryCount?: number
}

/** The smallest UPS above the load, and the smallest battery that the backup time needs per string. */
export function upsCalc(
  power: NumInput,
  hours: NumInput,
  upsRows: readonly Pick<UpsRow, 'rlval' | 'qddy' | 'dcsl'>[],
  batteryRows: readonly Pick<BatteryRow, 'ah'>[],
): UpsResult {
  const p = readNumber(power)
  // The load in kVA with a factor of 1.4, plus 30 % of that as headroom.
  const load = readNumber(fixed((1.4 * p * 0.3 + 1.4 * p) / 1000, 3))
  const ups = upsRows.find((row) => readNumber(row.rlval) > load)
  if (!ups) return {}
  const res: UpsResult = { mainupsVA: ups.rlval, mainupsDZDCSL: ups.dcsl }
  const need = readNumber(fixed((1000 * readNumber(ups.rlval) * readNumber(hours)) / readNumber(ups.qddy), 0))
  for (let k = 1; k <= 19; k++) {
    const battery = batteryRows.find((row) => readNumber(row.ah) > need / k)
    if (battery) {
      res.batteryAH = battery.ah
      res.batterygroupNum = k
      res.batteryCount = readNumber(ups.dcsl) * k
      break
    }
  }
  return res
}

// ---------------------------------------------------------------- energy

const isGiven = (v: NumInput): boolean => (typeof v === 'number' ? v !== 0 : v != null && v !== '')

/** Energy in kWh over the hours of work, and its cost (0 without a price). Not rounded. */
export function dianliangCalc(
  voltage: NumInput,
  current: NumInput,
  power: NumInput,
  hours: NumInput,
  price: NumInput,
): { dianliangRes: number; dianfeiRes: number } {
  const kW = isGiven(voltage) && isGiven(current)
    ? (readNumber(voltage) * readNumber(current)) / 1000
    : readNumber(power) / 1000
  const dianliangRes = kW * readNumber(hours)
  return { dianliangRes, dianfeiRes: isGiven(price) ? dianliangRes * readNumber(price) : 0 }
}

// ---------------------------------------------------------------- number bases

export type RadixBase = 2 | 8 | 10 | 16
export type RadixResult = Record<RadixBase, string>

const radixDigits: Record<RadixBase, RegExp> = {
  2: /^[01]+/,
  8: /^[0-7]+/,
  10: /^[0-9]+/,
  16: /^[0-9a-f]+/i,
}

/**
 * The whole number at the start of `digits`, read in `base`, written in bases
 * 2, 8, 10 and 16 (lower-case hexadecimal). Exact for any length, not only up
 * to 2^53. Text without a digit of the base gives "NaN" in every base.
 */
export function radixCalc(digits: string, base: RadixBase | number | string): RadixResult {
  const b = readNumber(base) as RadixBase
  const re = radixDigits[b]
  const nan: RadixResult = { 2: 'NaN', 8: 'NaN', 10: 'NaN', 16: 'NaN' }
  if (!re) return nan
  let t = String(digits ?? '').replace(/^\s+/, '')
  let sign = 1n
  if (t[0] === '+' || t[0] === '-') {
    if (t[0] === '-') sign = -1n
    t = t.slice(1)
  }
  if (b === 16 && /^0x/i.test(t)) t = t.slice(2)
  const run = re.exec(t)?.[0]
  if (!run) return nan
  let value = 0n
  const bb = BigInt(b)
  for (const ch of run.toLowerCase()) value = value * bb + BigInt(parseInt(ch, 16))
  value *= sign
  return { 2: value.toString(2), 8: value.toString(8), 10: value.toString(10), 16: value.toString(16) }
}

// ---------------------------------------------------------------- IP network

export interface IpResult {
  /** Network address of address 1 under mask 1, four numbers (NaN when unreadable). */
  netCode1: number[]
  netCode2: number[]
  resMsg: 'same' | 'different'
}

const toBits = (parts: readonly NumInput[]): string =>
  parts.map((p) => readWhole(p).toString(2).padStart(8, '0')).join('')

/** Digit-by-digit AND of an address and a mask, as bits; "err" when their lengths differ. */
function andBits(addr: readonly NumInput[], mask: readonly NumInput[]): string {
  const a = toBits(addr)
  const m = toBits(mask)
  if (a.length !== m.length) return 'err'
  let out = ''
  for (let i = 0; i < a.length; i++) out += a[i] === '1' && m[i] === '1' ? '1' : '0'
  return out
}

const toOctets = (bits: string): number[] => [0, 8, 16, 24].map((i) => parseInt(bits.slice(i, i + 8), 2))

/** Whether two addresses, each under its own mask, lie in the same network. */
export function ipCalc(
  addr1: readonly NumInput[],
  mask1: readonly NumInput[],
  addr2: readonly NumInput[],
  mask2: readonly NumInput[],
): IpResult {
  const n1 = andBits(addr1, mask1)
  const n2 = andBits(addr2, mask2)
  // Two unreadable pairs are no evidence of one network.
  const same = n1 === n2 && n1 !== 'err'
  return { netCode1: toOctets(n1), netCode2: toOctets(n2), resMsg: same ? 'same' : 'different' }
}
