// Page lifecycle hooks as composables. They attach to the page that hosts the
// calling component (a screen or any component inside it).
import { inject, onBeforeUnmount } from 'vue'
import { pageKey, type HookName, type PageInstance } from './page'

function register(name: HookName, fn: (arg?: unknown) => unknown): void {
  const page = inject(pageKey, null)
  if (!page) {
    console.warn(`on${name} used outside a page`)
    return
  }
  page.hooks[name].push(fn)
  // A component inside a page may go away before its page does.
  onBeforeUnmount(() => {
    const list = page.hooks[name]
    const i = list.indexOf(fn)
    if (i >= 0 && name !== 'unload') list.splice(i, 1)
  })
}

export function onLoad(fn: (query: Record<string, string>) => void): void {
  register('load', (q) => fn((q ?? {}) as Record<string, string>))
}
export function onShow(fn: () => void): void { register('show', fn) }
export function onReady(fn: () => void): void { register('ready', fn) }
export function onHide(fn: () => void): void { register('hide', fn) }
export function onUnload(fn: () => void): void { register('unload', fn) }
/** Return true to keep the page (the back key is then consumed). */
export function onBackPress(fn: () => boolean | void): void { register('backPress', fn) }
export function onReachBottom(fn: () => void): void { register('reachBottom', fn) }

/** The page the calling component lives on. */
export function useCurrentPage(): PageInstance | null {
  return inject(pageKey, null)
}
