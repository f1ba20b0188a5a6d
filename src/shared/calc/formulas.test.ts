/*
 * Pins the calculators to worked results, with one block per function. Table-driven cases pass
 * texts, numbers or rows of calcTables straight in, and where toEqual compares the whole result,
 * an extra field with a value fails as well. Several rows sit exactly on a rounding or comparison
 * boundary, so a changed order of steps or a swapped > and >= shows up there. The cases only read
 * the shared tables and do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  cableCalc, dianliangCalc, focusCalc, ipCalc, projectorCalc, radixCalc, rlCalc, scCalc, scrCalc, upsCalc,
} from './formulas'
import { calcTables } from './tables'

/**
 * These are the application's own tables, so editing a row there can change the results expected
 * here.
 */
const { bmsizedata, lensdata, upsdata, batterydata } = calcTables
const sensor37 = { h: 3.7, w: 5 }

describe('rlCalc', () => {
  // First row: 4.096 × 0.5 / 8 = 0.256 per second, over 30 days and 10 cameras, divided by 1024
  // gives 6480 GB or 6.33 TB. A 4 TB disk holds 3.64, the ratio 1.74 rounds to 2, and no disk is
  // added.
  it.each([
    // bit rate, factor, cameras, duration, disk, hours/unit -> GB, TB, disks
    ['4.096', 0.5, '10', '30', '4', 24, '6480.00', '6.33', 2],
    ['4.096', 0.5, '10', '30', '', 24, '6480.00', '6.33', ''],
    ['4.096', 1, '1', '1', '4', 1, '1.80', '0.00', 1], // n = 0 still needs one disk
    ['4.096', '', '10', '30', '', 24, '12960.00', '12.66', ''], // empty factor counts as 1
    ['2', '1', '10', '24', '6', 1, '210.94', '0.21', 1],
  ])('%s Mbit/s × %s, %s cams, %s units, disk %j', (br, f, cams, dur, disk, hpu, gb, tb, count) => {
    expect(rlCalc(br, f, cams, dur, disk, hpu)).toEqual({ calc_resultGB: gb, calc_resultTB: tb, diskcount: count })
  })

  it('adds a disk only when the need is more than a fifth past the rounded count', () => {
    // usable size of a 1 TB disk is 0.91 binary TB; pick needs of 2.15 and 2.3 disks
    const disks = (tb: number) => rlCalc(String(tb * 1024 * 1024 * 8 / 3600 / 24), 1, 1, 1, '1', 24).diskcount
    // The helper inverts the formula so that the need comes out as the given TB. Here 1.96 / 0.91
    // = 2.15, which is 0.15 past 2 and stays at two disks.
    expect(disks(0.91 * 2.15)).toBe(2)
    // 2.09 / 0.91 = 2.30 is 0.3 past 2, above the 0.2 limit.
    expect(disks(0.91 * 2.3)).toBe(3)
    // 2.60 already rounds to 3, so the difference is negative and no further disk is added.
    expect(disks(0.91 * 2.6)).toBe(3)
  })
})

describe('scCalc', () => {
  // The unit factor scales the capacity to GB: 8 with 1000 is 8000 GB, 1 with 1 is a single GB.
  // Hours lose their fraction before the division by 24, so 827.84 counts as 827 and gives 34
  // days.
  it.each([
    ['8', '4.096', 0.5, '10', 1000, '34', '天'], // 827.84 h
    ['1', '4.096', 0.5, '10', 1, '0', '小时'],
    ['1', '4.096', 0.5, '1', 1, '1', '小时'], // 1.03 h
    ['100', '2', '1', '1', 1, '4', '天'], // 93.13 binary GB -> 105.96 h -> 105 / 24 = 4.375
    ['24', '2', '1', '1', 1, '1', '天'], // 22.35 binary GB -> 25.43 h -> 25 / 24
    ['1', String((1024 * 0.93) / 24 / 3600 * 8), 1, 1, 1, '24', '小时'], // exactly 24.00 h is not more than a day
  ])('%s × %s at %s Mbit/s × %s, %s cams', (cap, br, f, cams, unit, value, dw) => {
    expect(scCalc(cap, br, f, cams, unit)).toEqual({ calc_result: value, dwresult: dw })
  })

  it('rounds the days from whole hours, halves away from zero', () => {
    // 60 h: 60 / 24 = 2.5 -> 3 days
    const br = String((1024 * 0.93) / 60 / 3600 * 8) // 1 GB lasting exactly 60 h
    // The 0.93 in the rate is the size of 1 GB in binary units after its rounding to two decimals;
    // using the unrounded 0.9313 would miss the exact 60 hours.
    expect(scCalc('1', br, 1, 1, 1)).toEqual({ calc_result: '3', dwresult: '天' })
  })
})

describe('focusCalc', () => {
  // Mode 1 needs side × distance / scene size and takes the row before the first longer lens. A
  // need of 1.80 makes the first row the longer one, so that row itself is returned. A scene of 0
  // or unreadable text leaves no row that compares as longer, hence the empty result.
  it.each([
    ['h', '2', '10', sensor37, '16MM'], // f = 18.50
    ['h', '2', '20', sensor37, ''], // f = 37.00, beyond the longest lens
    ['h', '2', '10', bmsizedata[1], '16MM'], // 18.00
    ['h', '3', '2.5', bmsizedata[1], '2.8MM'], // 3.00
    ['h', '10', '5', bmsizedata[1], '2.8MM'], // 1.80, below the shortest
    ['w', '4.8', '4', bmsizedata[1], '4MM'], // exactly 4.00
    ['h', '3.6', '25', bmsizedata[1], ''], // exactly 25.00
    ['h', '3.6', '16', bmsizedata[1], '16MM'], // exactly 16.00
    ['h', '0', '10', bmsizedata[1], ''], // scene of no size
    ['h', 'abc', '10', bmsizedata[1], ''],
  ])('mode 1, %s, scene %s m at %s m', (dir, size, dist, sensor, want) => {
    expect(focusCalc(1, dir, size, dist, sensor, lensdata)).toEqual({ lenResult: want })
  })

  // By height the need would be only 9.00, so 12MM proves that the width was used. The mode is
  // passed as text here, which must work like the number.
  it('takes the sensor width for any direction but "h"', () => {
    // 4.8 × 10 / 2 = 24.00 -> 16MM; by height 3.6 × 10 / 2 = 18.00 -> 16MM; 4.8 × 5 / 2 = 12.00 -> 12MM
    expect(focusCalc('1', 'x', '2', '5', bmsizedata[1], lensdata)).toEqual({ lenResult: '12MM' })
  })

  // Mode 2 rounds to whole millimetres before it converts to metres: 4 × 2000 / 4.8 = 1666.67
  // becomes 1667, then 1.67.
  it.each([
    ['h', '3', 4, sensor37, '3.24'],
    ['h', '2', 3.6, bmsizedata[1], '2.00'],
    ['h', '3', 4, bmsizedata[1], '3.33'],
    ['h', '0', 4, bmsizedata[1], '0.00'],
    ['w', '2', 4, bmsizedata[1], '1.67'],
  ])('mode 2, %s, scene %s m with a %s mm lens', (dir, size, focal, sensor, want) => {
    expect(focusCalc(2, dir, size, focal, sensor)).toEqual({ realDistance: want })
  })

  it('gives nothing for another mode', () => {
    expect(focusCalc(3, 'h', '1', '1', sensor37, lensdata)).toBeUndefined()
  })
})

describe('projectorCalc', () => {
  // Mode 3 takes height part, width, width part. For 9, 2 and 16 the height is 200 × 9 / 16 =
  // 112.50 cm, the diagonal 229.47 cm, and divided by 2.54 that is 90 inches.
  it.each([
    [1, ['2.5', '1.6'], { distance: '4.00' }],
    ['1', ['2.5', '0'], { distance: '0.00' }],
    [2, ['2.5', '4'], { tsb: '1.6' }],
    [2, ['2', '0.1'], { tsb: '0.1' }], // 0.05 is stored a little above the half
    [2, ['2', '0.09'], { tsb: '0.0' }], // 0.045
    [3, [9, '2', 16], { mbH: '112.50', mbresult: '90' }],
    [3, [3, '3', 4], { mbH: '225.00', mbresult: '148' }],
    [3, [9, '0', 16], { mbH: '0.00', mbresult: '0' }],
  ] as const)('mode %s with %j', (mode, args, want) => {
    // Rows hold two or three arguments; widening the tuple lets c be undefined for the
    // two-argument modes.
    const [a, b, c] = args as readonly (string | number)[]
    expect(projectorCalc(mode as number, a, b, c)).toEqual(want)
  })

  it('gives nothing for another mode', () => {
    expect(projectorCalc(4, '1', '1')).toBeUndefined()
  })
})

describe('cableCalc', () => {
  // First row: 0.55 × 60 + 3 + 2 = 38 m per outlet, times 20 is 760 m, and 760 / 305 = 2.49 takes
  // 3 boxes. Lengths are cut to whole metres, so 50.9 counts as 50, and an empty box length gives
  // 0 boxes instead of a division.
  it.each([
    [['50', '10', '20', '3', '2', '305'], 760, 3],
    [['50', '10', '20', '3', '2', ''], 760, 0],
    [['50.9', '10', '20', '3', '2', '305'], 760, 3],
    [['50', '10', '1', '0', '0', '33'], 33, 1], // 0.55 × 60 is not quite 33 in binary
    [['90', '10', '10', '3', '2', '305'], 600, 2], // 600 / 305 rounds up
    [['abc', '10', '10', '3', '2', '305'], NaN, NaN],
  ])('%j', (args, res, boxes) => {
    const [a, b, c, d, e, f] = args
    expect(cableCalc(a, b, c, d, e, f)).toEqual({ cableRes: res, panCount: boxes })
  })
})

describe('scrCalc', () => {
  it('mode 1 multiplies the rounded width and height', () => {
    // 4.088 and 1.731 are rounded first, so the area is 4.09 × 1.73 = 7.0757.
    expect(scrCalc(1, 1022, 577, '4', '3')).toEqual({ resultW: '4.09', resultH: '1.73', resultArea: '7.08' })
    expect(scrCalc('1', 1000, 1000, '2', '2')).toEqual({ resultW: '2.00', resultH: '2.00', resultArea: '4.00' })
  })

  // 5 / 1.212 = 4.13 leaves 4 whole panels, 4.85 m wide. One direction without a whole panel is
  // enough for "err", and then no sizes are returned. Panels of size 0 divide to Infinity, which
  // is refused too.
  it.each([
    [[1212, 684, '5', '3'], { errMsg: 'ok', scrWcount: 4, scrHcount: 4, scrWsize: '4.85', scrHsize: '2.74' }],
    [[1212, 684, '1', '3'], { errMsg: 'err', scrWcount: 0, scrHcount: 4 }],
    [[1022, 577, '0.5', '3'], { errMsg: 'err', scrWcount: 0, scrHcount: 5 }],
    [[1000, 1000, '1', '1'], { errMsg: 'ok', scrWcount: 1, scrHcount: 1, scrWsize: '1.00', scrHsize: '1.00' }],
    [[0, 0, '5', '3'], { errMsg: 'err', scrWcount: Infinity, scrHcount: Infinity }],
  ] as const)('mode 2 with %j', (args, want) => {
    const [w, h, a, b] = args
    expect(scrCalc(2, w, h, a, b)).toEqual(want)
  })

  it('gives nothing for another mode', () => {
    expect(scrCalc(0, 1, 1, '1', '1')).toBeUndefined()
  })
})

describe('upsCalc', () => {
  // 3000 W becomes 4.2 kVA plus 30 %, 5.46, so the 6 kVA row is taken. Over 10 hours one string
  // would need 313 Ah; split over two it is 156.5, which the 200 Ah battery covers, making 2 × 16
  // = 32 batteries. 70000 W is a load of 127.4, above the largest row, so nothing is returned.
  it.each([
    ['3000', 1, { mainupsVA: 6, mainupsDZDCSL: 16, batteryAH: 38, batterygroupNum: 1, batteryCount: 16 }],
    ['3000', 10, { mainupsVA: 6, mainupsDZDCSL: 16, batteryAH: 200, batterygroupNum: 2, batteryCount: 32 }], // need 313
    ['60000', 4, { mainupsVA: 120, mainupsDZDCSL: 32, batteryAH: 250, batterygroupNum: 6, batteryCount: 192 }],
    ['70000', 1, {}],
    ['0', 1, { mainupsVA: 1, mainupsDZDCSL: 3, batteryAH: 38, batterygroupNum: 1, batteryCount: 3 }], // need 28: 24 Ah is not enough
  ])('%s W for %s h', (power, hours, want) => {
    expect(upsCalc(power, hours, upsdata, batterydata)).toEqual(want)
  })

  it('takes a strictly larger UPS and leaves the batteries out past 19 strings', () => {
    // 1000 / (1.4 × 1.3) W is exactly a 1 kVA load: the 2 kVA row is taken
    expect(upsCalc(String(1000 / 1.82), 0.5, upsdata, batterydata).mainupsVA).toBe(2)
    // With 4 Ah as the only battery, none of the 19 splits brings the need per string below 4, so
    // just the UPS fields are set.
    const res = upsCalc('1000', 10, upsdata, [{ ah: 4 }])
    expect(res).toEqual({ mainupsVA: 2, mainupsDZDCSL: 6 })
  })
})

describe('dianliangCalc', () => {
  // Voltage times current wins when both are given; otherwise the power is used, as in the last
  // row, where the current is empty. An empty price makes the cost 0.
  it.each([
    [['220', '2', '', 10, '0.5'], 4.4, 2.2],
    [['', '', '100', 24, ''], 2.4, 0],
    [[0, '2', '100', 24, '1'], 2.4, 2.4], // a voltage of 0 from the table is "not given"
    [['220', '', '100', 1, 2], 0.1, 0.2],
  ] as const)('%j', (args, kwh, cost) => {
    const [v, i, p, h, price] = args
    const res = dianliangCalc(v, i, p, h, price)
    // The function does not round, so the products carry binary fractions and exact equality could
    // fail.
    expect(res.dianliangRes).toBeCloseTo(kwh, 12)
    expect(res.dianfeiRes).toBeCloseTo(cost, 12)
  })
})

describe('radixCalc', () => {
  // Reading stops at the first character that is not a digit of the base: "1012" in base 2 is read
  // as 101, which is 5. Leading blanks, a sign and a 0x prefix in base 16 are accepted.
  it.each([
    ['ff', 16, { 2: '11111111', 8: '377', 10: '255', 16: 'ff' }],
    ['0xFF', 16, { 2: '11111111', 8: '377', 10: '255', 16: 'ff' }],
    ['102', 8, { 2: '1000010', 8: '102', 10: '66', 16: '42' }],
    ['  -10', 10, { 2: '-1010', 8: '-12', 10: '-10', 16: '-a' }],
    ['1012', 2, { 2: '101', 8: '5', 10: '5', 16: '5' }],
    ['0', 10, { 2: '0', 8: '0', 10: '0', 16: '0' }],
    ['', 10, { 2: 'NaN', 8: 'NaN', 10: 'NaN', 16: 'NaN' }],
  ] as const)('%j in base %i', (digits, base, want) => {
    expect(radixCalc(digits, base)).toEqual(want)
  })

  it('stays exact past 2^53', () => {
    // Sixty-four ones are 2^64 - 1, which a plain number would round to 2^64.
    expect(radixCalc('1'.repeat(64), 2)[16]).toBe('ffffffffffffffff')
    expect(radixCalc('18446744073709551615', 10)[2]).toBe('1'.repeat(64))
  })
})

describe('ipCalc', () => {
  const ip = (s: string) => s.split('.')
  // Only the network addresses are compared, not the masks: 77 under 192 and 65 under 224 both
  // give 64, so the last row is "same".
  it.each([
    ['192.168.1.10', '255.255.255.0', '192.168.1.200', '255.255.255.0', [192, 168, 1, 0], [192, 168, 1, 0], 'same'],
    ['192.168.1.10', '255.255.255.0', '192.168.2.10', '255.255.0.0', [192, 168, 1, 0], [192, 168, 0, 0], 'different'],
    ['10.1.2.3', '255.0.0.0', '10.200.0.1', '255.0.0.0', [10, 0, 0, 0], [10, 0, 0, 0], 'same'],
    ['172.16.5.77', '255.255.255.192', '172.16.5.65', '255.255.255.224', [172, 16, 5, 64], [172, 16, 5, 64], 'same'],
  ])('%s/%s vs %s/%s', (a1, m1, a2, m2, n1, n2, verdict) => {
    expect(ipCalc(ip(a1), ip(m1), ip(a2), ip(m2))).toEqual({ netCode1: n1, netCode2: n2, resMsg: verdict })
  })

  it('does not call two unreadable pairs one network', () => {
    // 256 keeps nine binary digits, so address and mask no longer line up
    const res = ipCalc(ip('256.1.1.1'), ip('255.255.255.0'), ip('256.1.1.1'), ip('255.255.255.0'))
    expect(res.resMsg).toBe('different')
    // Both pairs yield the marker "err" instead of bits, and parsing its slices as binary gives
    // NaN for all four parts.
    expect(res.netCode1.every(Number.isNaN)).toBe(true)
  })
})
