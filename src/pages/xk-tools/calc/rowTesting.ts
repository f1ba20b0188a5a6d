// Test helpers for the calculator screens: mount one with fresh fakes and the
// built-in tables, fill a row by its label, choose a picker entry the way a
// user does (open, tap the entry, confirm), read the result lines.
import { beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { installFakes, mountPage } from '@/platform/testing'
import { globalData } from '@/app/launch'
import { calcTables } from '@/shared/calc/tables'

type Fakes = ReturnType<typeof installFakes>

/**
 * Sets up the test file of one calculator screen: before each test, fresh
 * fakes and the built-in tables in `globalData.calcData` (a test may replace
 * them before it opens the screen). `fakes` always stands for the running
 * test's fakes, so the file can hold it from the start.
 */
export function calcScreenTest(screen: Component) {
  let current: Fakes | undefined
  beforeEach(() => {
    current = installFakes()
    globalData.calcData = calcTables as typeof globalData.calcData
  })
  const fakes = new Proxy({} as Fakes, {
    get(_target, key) {
      if (!current) throw new Error('the fakes exist only inside a test')
      return current[key as keyof Fakes]
    },
  })
  return {
    fakes,
    /** The screen mounted as a page, loaded and shown. */
    open: () => mountPage(screen),
    /** The same, for a test that needs only the rendered screen. */
    openWrapper: async () => (await mountPage(screen)).wrapper,
  }
}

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
