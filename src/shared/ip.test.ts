/*
 * Pins the accepted and refused forms of typed network settings, the order in which a list of
 * checks reports failures, the sorting of device records and the conversion between prefix lengths
 * and masks. Many cases are edge values whose results follow from the exact patterns and loops, so
 * a change in one of them means screens behave differently.
 */
import { describe, expect, it } from 'vitest'
import { checkIpAddress, checkNetData, checkPort, checkSubNetMask, sortIpList, subnetMaskConvert } from './utils'

describe('checkIpAddress', () => {
  it.each([
    ['192.168.1.255', true], ['0.0.0.0', true], ['10.0.0.254', true], ['10.0.0.255', true], ['254.254.254.255', true],
    ['255.1.1.1', false], ['10.0.255.1', false], ['192.168.01.1', false], ['192.168.1', false], ['192.168.1.1 ', false],
    [' 192.168.1.1', false], ['192.168.1.1.1', false], ['192.168..1', false], ['+1.2.3.4', false], ['1.2.3.256', false], ['', false],
  ])('%j -> %s', (text, ok) => {
    expect(checkIpAddress(text)).toBe(ok ? text : undefined)
  })
})

describe('checkSubNetMask', () => {
  it.each([
    ['255.255.255.0', true], ['255.0.255.0', true], ['255.255.255.255', true], ['0.0.0.0', true],
    ['255.255.255.256', false], ['255.255.0', false], ['255.255.00.0', false], ['255.255.255.0\n', false],
  ])('%j -> %s', (text, ok) => {
    expect(checkSubNetMask(text)).toBe(ok ? text : undefined)
  })
})

describe('checkPort', () => {
  // Blank text passes because Number('') is 0, while letters give NaN and fail the finite test.
  it.each([
    [0, true], [65535, true], ['8000', true], [' 80 ', true], ['', true], ['  ', true], ['80.5', true],
    [65536, false], [-1, false], ['abc', false], ['80a', false],
  ])('%j -> %s', (value, ok) => {
    expect(checkPort(value)).toBe(ok)
  })
})

describe('checkNetData', () => {
  // The last item always fails, so its message proves that the items before it passed.
  const device = (mask: string, port: string | number = 8000) => [
    { type: 'ip', value: '192.168.1.64', errMsg: 'IP地址输入错误' },
    { type: 'mask', value: mask, errMsg: '子网掩码输入错误' },
    { type: 'ip', value: '192.168.1.255', errMsg: '网关地址输入错误' },
    { type: 'port', value: port, errMsg: '网络端口号输入错误' },
    { type: 'port', value: 'x', errMsg: 'Http端口号输入错误' },
  ]

  it('gives the first failure and runs nothing after it', () => {
    // The http port would fail too; only the mask's message comes back.
    expect(checkNetData(device('255.255.255.256'))).toBe('子网掩码输入错误')
    expect(checkNetData(device('255.255.255.0', 70000))).toBe('网络端口号输入错误')
    expect(checkNetData(device('255.255.255.0'))).toBe('Http端口号输入错误')
  })

  it('passes a gateway ending in 255, fails one starting with 255, skips unknown types', () => {
    expect(checkNetData([{ type: 'ip', value: '192.168.1.255', errMsg: 'g' }, { type: 'other', value: 'junk', errMsg: 'o' }])).toBeUndefined()
    expect(checkNetData([{ type: 'ip', value: '255.168.1.1', errMsg: '网关地址输入错误' }])).toBe('网关地址输入错误')
  })
})

describe('sortIpList', () => {
  const list = [
    { szIPv4Address: '192.168.1.10', n: 1 },
    { szIPv4Address: '192.168.1.5', n: 2 },
    { szIPv4Address: '192.168.10.1', n: 3 },
    { szIPv4Address: '19.216.81.5', n: 4 }, // same key as 192.168.1.5
  ]

  it('sorts a copy by the joined key, equal keys in input order', () => {
    const asc = sortIpList(list)
    expect(asc.map((d) => d.n)).toEqual([2, 4, 3, 1])
    expect(list.map((d) => d.n)).toEqual([1, 2, 3, 4])
    // Changing the result must leave the input record alone, which a shallow array copy would not
    // ensure.
    asc[0].szIPv4Address = 'changed'
    expect(list[1].szIPv4Address).toBe('192.168.1.5')
  })

  it('any order but asc is descending, equal keys still in input order', () => {
    expect(sortIpList(list, 'desc').map((d) => d.n)).toEqual([1, 3, 2, 4])
    expect(sortIpList()).toEqual([])
  })
})

describe('subnetMaskConvert', () => {
  // For 20, two full 255 parts are followed by 0xff shifted left by 4 and cut to 8 bits, 240, then
  // a zero. Values from 32 up and from 1 down return early with fixed masks.
  it.each([
    [24, '255.255.255.0'], [16, '255.255.0.0'], [25, '255.255.255.128'], [2, '192.0.0.0'], [8, '255.0.0.0'], [20, '255.255.240.0'],
    [31, '255.255.255.254'], [32, '255.255.255.255'], [40, '255.255.255.255'], [1, '128.0.0.0'], [0, '128.0.0.0'], [-5, '128.0.0.0'],
  ])('prefix %d -> %s', (p, mask) => {
    expect(subnetMaskConvert(p)).toBe(mask)
  })

  it.each([
    ['255.255.255.0', 24], ['255.255.254.0', 23], ['255.255.255.255', 32], ['255.128.255.0', 9], ['255.255.192.0', 18],
    ['255.255.200.0', 18], ['255.255.127.0', 16], ['255.255.x.0', 16], ['255.255.0', 0], ['255.255.255.0.0', 0], ['300.255.255.0', 24], ['255.255.-1.0', 16],
  ])('mask %s -> %d', (mask, p) => {
    expect(subnetMaskConvert(mask)).toBe(p)
  })

  it('gives nothing for other values', () => {
    expect(subnetMaskConvert(null)).toBeUndefined()
    expect(subnetMaskConvert(Number.NaN)).toBeUndefined()
  })
})
