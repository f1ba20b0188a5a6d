export { navigateTo, redirectTo, navigateBack, switchTab, reLaunch, backKey, startRouter, resetRouter, stack, topPage } from './stack'
export type { NavOptions } from './stack'
export { onLoad, onShow, onReady, onHide, onUnload, onBackPress, onReachBottom, useCurrentPage } from './hooks'
export { PageInstance, pageKey } from './page'
export { parseUrl, formatUrl, decodeParam } from './url'
export { default as PageHost } from './PageHost'

import { stack, topPage } from './stack'
import type { PageInstance } from './page'

/** Sets the navigation bar title of the calling page (or the top page). */
export function setNavigationBarTitle(opts: { title: string }, page: PageInstance | null = topPage()): void {
  if (page) page.title.value = opts.title
}

/** The pages on the stack, bottom first, the way the platform lists them. */
export function getCurrentPages(): PageInstance[] {
  const base = stack.currentTab ? stack.tabs.get(stack.currentTab) : undefined
  return [...(base ? [base] : []), ...stack.pages]
}
