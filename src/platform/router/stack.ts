// The page stack: mobile navigation with pages that stay alive beneath the top
// one. Tab pages are created once and kept; other pages live on the stack above
// the current tab. The browser's address and back button follow the stack.
import { reactive, shallowReactive, type Component } from 'vue'
import { entryPage, isTabRoute, screenLoader, tabBar } from '@/app/routes'
import NotFound from './NotFound.vue'
import { PageInstance } from './page'
import { formatUrl, parseUrl } from './url'

interface StackState {
  /** Tab pages created so far, by route. */
  tabs: Map<string, PageInstance>
  currentTab: string | null
  /** Pages above the current tab (or alone, after a reLaunch to a non-tab page). */
  pages: PageInstance[]
  /** Whether the platform history is driven (false in tests without a browser address). */
  useHistory: boolean
}

export const stack = shallowReactive<StackState>({
  tabs: reactive(new Map()) as Map<string, PageInstance>,
  currentTab: null,
  pages: [],
  useHistory: false,
})

export interface NavOptions {
  url: string
  success?: () => void
  fail?: (err: { errMsg: string }) => void
  complete?: () => void
}

async function resolveComponent(route: string): Promise<Component> {
  const load = screenLoader(route)
  if (!load) return NotFound
  try {
    return (await load()).default
  } catch (err) {
    console.error(`screen ${route} failed to load`, err)
    return NotFound
  }
}

export function topPage(): PageInstance | null {
  const { pages, currentTab, tabs } = stack
  if (pages.length) return pages[pages.length - 1]
  return currentTab ? tabs.get(currentTab) ?? null : null
}

function address(page: PageInstance | null): string {
  return page ? `#/${formatUrl({ route: page.route, query: page.query })}` : '#/'
}

function syncAddress(mode: 'push' | 'replace'): void {
  if (!stack.useHistory) return
  const url = address(topPage())
  const state = { depth: stack.pages.length }
  if (mode === 'push') history.pushState(state, '', url)
  else history.replaceState(state, '', url)
}

function done(opts: NavOptions | undefined, err?: string): void {
  if (err) opts?.fail?.({ errMsg: err })
  else opts?.success?.()
  opts?.complete?.()
}

async function ensureTab(route: string): Promise<PageInstance> {
  let tab = stack.tabs.get(route)
  if (!tab) {
    tab = new PageInstance(route, {}, await resolveComponent(route), true)
    stack.tabs.set(route, tab)
  }
  return tab
}

function setPages(pages: PageInstance[]): void {
  stack.pages = pages
}

export async function navigateTo(opts: NavOptions): Promise<void> {
  const { route, query } = parseUrl(opts.url)
  if (isTabRoute(route)) return done(opts, 'navigateTo:fail can not navigateTo a tabbar page')
  const below = topPage()
  const page = new PageInstance(route, query, await resolveComponent(route), false)
  below?.hide()
  setPages([...stack.pages, page])
  syncAddress('push')
  done(opts)
}

export async function redirectTo(opts: NavOptions): Promise<void> {
  const { route, query } = parseUrl(opts.url)
  if (isTabRoute(route)) return done(opts, 'redirectTo:fail can not redirectTo a tabbar page')
  const page = new PageInstance(route, query, await resolveComponent(route), false)
  const pages = [...stack.pages]
  const old = pages.pop()
  old?.unload()
  if (!old) topPage()?.hide()
  setPages([...pages, page])
  syncAddress(old ? 'replace' : 'push')
  done(opts)
}

/** Closes up to `delta` pages (at least one); gives how many were closed. */
function popPages(delta: number): number {
  const n = Math.min(Math.max(1, delta), stack.pages.length)
  if (n === 0) return 0
  const pages = [...stack.pages]
  for (let i = 0; i < n; i++) pages.pop()?.unload()
  setPages(pages)
  topPage()?.show()
  return n
}

/** Unloads every page above the tabs, the top one first. */
function clearPages(): void {
  for (const p of [...stack.pages].reverse()) p.unload()
  setPages([])
}

/** Closes every stacked page and brings the tab page of the route to the front. */
async function enterTab(route: string): Promise<void> {
  clearPages()
  if (stack.currentTab !== route) topPage()?.hide()
  const tab = await ensureTab(route)
  stack.currentTab = route
  if (tab.loaded) tab.show()
}

/** Closes the top page(s). Nothing happens on a tab page with nothing above it. */
export function navigateBack(opts: { delta?: number; success?: () => void; complete?: () => void } = {}): void {
  const n = popPages(opts.delta ?? 1)
  if (n > 0 && stack.useHistory) {
    ignorePops += n
    history.go(-n)
  }
  opts.success?.()
  opts.complete?.()
}

export async function switchTab(opts: NavOptions): Promise<void> {
  const { route } = parseUrl(opts.url)
  if (!isTabRoute(route)) return done(opts, 'switchTab:fail page is not a tabbar page')
  const hadPages = stack.pages.length
  await enterTab(route)
  if (stack.useHistory) {
    if (hadPages) {
      ignorePops += hadPages
      history.go(-hadPages)
      pendingReplace = true
    } else syncAddress('replace')
  }
  done(opts)
}

export async function reLaunch(opts: NavOptions): Promise<void> {
  const { route, query } = parseUrl(opts.url)
  clearPages()
  for (const t of stack.tabs.values()) t.unload()
  stack.tabs.clear()
  stack.currentTab = null
  if (isTabRoute(route)) {
    await ensureTab(route)
    stack.currentTab = route
  } else {
    setPages([new PageInstance(route, query, await resolveComponent(route), false)])
  }
  syncAddress('replace')
  done(opts)
}

/** The platform's back key: the top page may keep itself; a tab page leaves the app. */
export function backKey(): 'handled' | 'popped' | 'exit' {
  const top = topPage()
  if (!top) return 'exit'
  if (top.fire('backPress', { from: 'backbutton' })) return 'handled'
  if (!stack.pages.length) return 'exit'
  popPages(1)
  return 'popped'
}

let ignorePops = 0
let pendingReplace = false

function onPopState(e: PopStateEvent): void {
  if (ignorePops > 0) {
    ignorePops--
    if (ignorePops === 0 && pendingReplace) {
      pendingReplace = false
      syncAddress('replace')
    }
    return
  }
  const st = e.state as { depth?: unknown } | null
  // An entry the app did not make (an address typed or a link followed within
  // the app), or one ahead of the stack (the forward button): open that page.
  if (!st || typeof st.depth !== 'number' || st.depth > stack.pages.length) {
    void openAddress(location.hash.replace(/^#\/?/, ''))
    return
  }
  const result = backKey()
  // The page kept itself: put its address back.
  if (result === 'handled') syncAddress('push')
  // 'exit': the browser has already gone back past the app's first entry.
}

async function openAddress(url: string): Promise<void> {
  const { route, query } = parseUrl(url || entryPage)
  if (isTabRoute(route)) {
    await enterTab(route)
  } else {
    const page = new PageInstance(route, query, await resolveComponent(route), false)
    topPage()?.hide()
    setPages([...stack.pages, page])
  }
  syncAddress('replace')
}

/**
 * Starts navigation: the first tab page, with the page of the current address
 * (a link, a bookmark, a reload) on top of it.
 */
export async function startRouter(opts: { useHistory: boolean; initialUrl?: string }): Promise<void> {
  stack.useHistory = opts.useHistory
  const hash = opts.initialUrl ?? (opts.useHistory ? location.hash.replace(/^#\/?/, '') : '')
  const { route } = parseUrl(hash || entryPage)
  const firstTab = isTabRoute(route) ? route : tabBar.list[0].route
  await ensureTab(firstTab)
  stack.currentTab = firstTab
  if (opts.useHistory) {
    history.replaceState({ depth: 0 }, '', address(topPage()))
    window.addEventListener('popstate', onPopState)
  }
  if (hash && !isTabRoute(route)) await navigateTo({ url: hash })
}

/** Forgets every page; for tests. */
export function resetRouter(): void {
  for (const p of stack.pages) p.unload()
  for (const t of stack.tabs.values()) t.unload()
  setPages([])
  stack.tabs.clear()
  stack.currentTab = null
  if (stack.useHistory) window.removeEventListener('popstate', onPopState)
  stack.useHistory = false
  ignorePops = 0
  pendingReplace = false
}
