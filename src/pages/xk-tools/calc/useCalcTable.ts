// A reference table of `globalData.calcData` for a calculator screen, as a list
// that is always current: it is read again each time the screen is shown, and
// also when the launch fills the tables after the screen has opened (a screen
// opened from a link is shown before the main data have arrived).
import { computed, ref, type ComputedRef } from 'vue'
import { globalData } from '@/app/launch'
import { onShow } from '@/platform/router'
import type { CalcTableKey } from '@/shared/calc/tables'

/** What a calculator says when a table it needs is missing or unusable. */
export const missingTables = '参考数据缺失，暂无法计算'

/** Rows of one table; a missing or malformed table gives an empty list. */
export function useCalcTable<Row = Record<string, unknown>>(key: CalcTableKey): ComputedRef<Row[]> {
  const shown = ref(0)
  onShow(() => { shown.value++ })
  return computed(() => {
    void shown.value
    const rows = (globalData.calcData as Record<string, unknown>)[key]
    return Array.isArray(rows) ? (rows as Row[]) : []
  })
}

/** The entries a picker offers for table rows: one field of each row, '' where it is missing. */
export function rowLabels<Row>(rows: ComputedRef<Row[]>, field: keyof Row): ComputedRef<string[]> {
  return computed(() => rows.value.map((r) => String(r[field] ?? '')))
}
