export { pageWindowHeight } from '@/platform/layout'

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
