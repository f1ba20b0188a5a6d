import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, provide, type Component } from 'vue'
import { PageInstance, pageKey } from '../router/page'

export interface MountedPage {
  wrapper: VueWrapper
  page: PageInstance
  /** Fires onShow again (the page came back to the top). */
  show(): Promise<void>
  hide(): Promise<void>
  /** Closes the page: fires onUnload, then unmounts it. */
  unload(): Promise<void>
  backPress(): boolean
  reachBottom(): Promise<void>
}

/**
 * Mounts a screen as a page of its own: loaded with the query, shown and ready,
 * the way the page stack does it.
 */
export async function mountPage(screen: Component, opts: { query?: Record<string, string>; route?: string; attachTo?: HTMLElement } = {}): Promise<MountedPage> {
  const page = new PageInstance(opts.route ?? 'test/page', opts.query ?? {}, screen, false)
  const Host = defineComponent({
    setup() {
      provide(pageKey, page)
      return () => h(screen)
    },
  })
  const wrapper = mount(Host, { attachTo: opts.attachTo ?? document.body })
  page.load()
  page.show()
  page.fire('ready')
  await flushPromises()
  return {
    wrapper,
    page,
    async show() { page.show(); await flushPromises() },
    async hide() { page.hide(); await flushPromises() },
    async unload() { page.unload(); wrapper.unmount(); await flushPromises() },
    backPress: () => page.fire('backPress', { from: 'backbutton' }),
    async reachBottom() { page.fire('reachBottom'); await flushPromises() },
  }
}
