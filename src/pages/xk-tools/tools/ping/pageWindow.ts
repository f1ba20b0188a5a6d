import { getSystemInfoSync } from '@/platform/system'

/**
 * The height a page's content has to fill: the page body below the navigation
 * bar. The system's window height counts the bar too, and a list sized from it
 * would push the page itself into scrolling by the bar's height.
 */
export function pageWindowHeight(el: Element | null | undefined): number {
  const body = el?.closest('.app-page__body') as HTMLElement | null | undefined
  if (body && body.clientHeight > 0) return body.clientHeight
  return getSystemInfoSync().windowHeight
}

let nextScope = 0

/**
 * A selector prefix that names one screen instance. A page stays in the
 * document under the pages opened over it, so a bare class would find the
 * lowest instance of the same screen (the tracert screen reopened from its
 * history lies over the first one).
 */
export function pageScope(): { attr: string; sel: (inner: string) => string } {
  const attr = `net${++nextScope}`
  return { attr, sel: (inner) => `[data-scope="${attr}"] ${inner}` }
}
