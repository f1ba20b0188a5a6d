/*
 * Fills the sixteen octet inputs of the same-network calculator and checks the two networks, the
 * verdict and the behaviour of single inputs. `fill` spreads four dotted values over the rows in
 * the order of `labels`, and `calc` taps the button and returns the lines. Range errors are raised
 * while typing, whereas missing values are reported only on calculating.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import Screen from './ip_tongwang_calc.vue'
import { calcScreenTest, resultLines, tap } from '../../calc/rowTesting'

const { fakes, openWrapper: open } = calcScreenTest(Screen)

const labels = ['IP地址一', '子网掩码一', 'IP地址二', '子网掩码二']

/**
 * Octets are counted from 1 in the labels, so `i` runs from 1 to 4.
 */
function field(w: VueWrapper, row: string, i: number) {
  return w.get(`input[aria-label="${row}第${i}段"]`)
}

/**
 * A value ending in a dot still splits into four parts, the last one empty; `255.0.0.` therefore
 * leaves the fourth octet blank.
 */
async function fill(w: VueWrapper, values: string[]) {
  for (const [r, dotted] of values.entries()) {
    for (const [i, v] of dotted.split('.').entries()) await field(w, labels[r], i + 1).setValue(v)
  }
  await flushPromises()
}

async function calc(w: VueWrapper) {
  await tap(w, '计　算')
  return resultLines(w)
}

describe('IP same-network calculator', () => {
  it.each([
    [['192.168.1.10', '255.255.255.0', '192.168.1.200', '255.255.255.0'], '192.168.1.0', '192.168.1.0', '经计算，以上IP地址属于同一个子网'],
    // each address is masked with its own mask
    [['192.168.1.10', '255.255.255.0', '192.168.2.10', '255.255.0.0'], '192.168.1.0', '192.168.0.0', '经计算，以上IP地址属于不同的子网'],
  ])('%j', async (values, net1, net2, verdict) => {
    const w = await open()
    await fill(w, values)
    expect(await calc(w)).toEqual([`IP地址一所属网段：${net1}`, `IP地址二所属网段：${net2}`, verdict])
  })

  it('empties an out-of-range octet with the toast of its kind', async () => {
    const w = await open()
    await field(w, 'IP地址一', 1).setValue('255')
    expect((field(w, 'IP地址一', 1).element as HTMLInputElement).value).toBe('')
    expect(fakes.feedback.lastToast()).toBe('请输入0~254之间的整数')
    await field(w, '子网掩码一', 1).setValue('255')
    expect((field(w, '子网掩码一', 1).element as HTMLInputElement).value).toBe('255')
    await field(w, '子网掩码二', 4).setValue('256')
    expect((field(w, '子网掩码二', 4).element as HTMLInputElement).value).toBe('')
    expect(fakes.feedback.lastToast()).toBe('请输入0~255之间的整数')
    // The mask octet 255 in between raised no toast: 254 is the limit for addresses, 255 for
    // masks.
    expect(fakes.feedback.toasts).toHaveLength(2)
  })

  it('moves the focus along a row after three characters, and not past its end', async () => {
    const w = await open()
    await field(w, 'IP地址二', 1).setValue('192')
    await flushPromises()
    expect(document.activeElement).toBe(field(w, 'IP地址二', 2).element)
    ;(field(w, 'IP地址二', 4).element as HTMLInputElement).focus()
    await field(w, 'IP地址二', 4).setValue('100')
    await flushPromises()
    expect(document.activeElement).toBe(field(w, 'IP地址二', 4).element)
    // Two characters are not enough to move on, although 16 is a complete octet.
    await field(w, 'IP地址二', 2).setValue('16')
    await flushPromises()
    expect(document.activeElement).not.toBe(field(w, 'IP地址二', 3).element)
  })

  it('refuses while any field is empty; reset empties all sixteen and hides the result', async () => {
    const w = await open()
    await fill(w, ['10.0.0.1', '255.0.0.0', '10.1.1.1', '255.0.0.'])
    await calc(w)
    expect(fakes.feedback.lastToast()).toBe('请填写完整信息')
    expect(w.find('.res-panel').exists()).toBe(false)
    await field(w, '子网掩码二', 4).setValue('0')
    expect(await calc(w)).toEqual(['IP地址一所属网段：10.0.0.0', 'IP地址二所属网段：10.0.0.0', '经计算，以上IP地址属于同一个子网'])
    await tap(w, '重　置')
    expect(w.find('.res-panel').exists()).toBe(false)
    expect(w.findAll('input').every((i) => (i.element as HTMLInputElement).value === '')).toBe(true)
    // Without this count the `every` above would also pass on a screen with no inputs.
    expect(w.findAll('input')).toHaveLength(16)
  })
})
