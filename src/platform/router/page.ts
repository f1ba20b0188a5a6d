import { markRaw, shallowRef, type Component, type InjectionKey, type ShallowRef } from 'vue'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'backPress' | 'reachBottom'

type HookFn = (arg?: unknown) => unknown

let nextKey = 1

/** One live page on the stack: its route, query, screen and lifecycle hooks. */
export class PageInstance {
  readonly key = nextKey++
  readonly hooks: Record<HookName, HookFn[]> = {
    load: [], show: [], ready: [], hide: [], unload: [], backPress: [], reachBottom: [],
  }
  /** Title set by the screen itself; overrides the page table's. */
  readonly title: ShallowRef<string | null> = shallowRef(null)
  loaded = false
  shown = false
  unloaded = false

  constructor(
    readonly route: string,
    readonly query: Record<string, string>,
    readonly component: Component,
    readonly isTab: boolean,
  ) {
    markRaw(this)
  }

  /** Runs every handler of a hook; gives true when one of them returned true. */
  fire(name: HookName, arg?: unknown): boolean {
    let handled = false
    for (const fn of [...this.hooks[name]]) {
      try {
        if (fn(arg) === true) handled = true
      } catch (err) {
        console.error(`[page ${this.route}] ${name} handler failed`, err)
      }
    }
    return handled
  }

  load(): void {
    if (this.loaded) return
    this.loaded = true
    this.fire('load', { ...this.query })
  }

  show(): void {
    // A page not yet mounted is shown by its host once it mounts.
    if (!this.loaded || this.unloaded || this.shown) return
    this.shown = true
    this.fire('show')
  }

  hide(): void {
    if (!this.shown) return
    this.shown = false
    this.fire('hide')
  }

  unload(): void {
    if (this.unloaded) return
    this.hide()
    this.unloaded = true
    this.fire('unload')
  }
}

export const pageKey: InjectionKey<PageInstance> = Symbol('page')
