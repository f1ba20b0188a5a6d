// Test helpers for the calculator screens: fill a row by its label, choose a
// picker entry the way a user does (open, tap the entry, confirm).
import { flushPromises, type VueWrapper } from '@vue/test-utils'

export async function type(wrapper: VueWrapper, label: string, value: string): Promise<void> {
  const input = wrapper.find(`input[aria-label="${label}"]`)
  if (!input.exists()) throw new Error(`no input labelled ${label}`)
  await input.setValue(value)
  await flushPromises()
}

export function valueOf(wrapper: VueWrapper, label: string): string {
  return (wrapper.find(`input[aria-label="${label}"]`).element as HTMLInputElement).value
}

export async function tap(wrapper: VueWrapper, text: string): Promise<void> {
  const btn = wrapper.findAll('button').find((b) => b.text() === text)
  if (!btn) throw new Error(`no button ${text}`)
  await btn.trigger('click')
  await flushPromises()
}

/** Opens the picker of the row `label`, taps the entry `option` and confirms. */
export async function pick(wrapper: VueWrapper, label: string, option: string): Promise<void> {
  await wrapper.get(`button[aria-label="${label}"]`).trigger('click')
  await flushPromises()
  const title = label.replace(/：$/, '')
  const picker = wrapper.findAll('.van-picker').find((p) => p.find('.van-picker__title').text() === title)
  if (!picker) throw new Error(`no picker titled ${title}`)
  const item = picker.findAll('.van-picker-column__item').find((li) => li.text() === option)
  if (!item) throw new Error(`no entry ${option} in ${title}`)
  await item.trigger('click')
  await picker.get('.van-picker__confirm').trigger('click')
  await flushPromises()
}

/** The texts of the result panel's lines. */
export function resultLines(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.res-panel .res-line').map((p) => p.text())
}
