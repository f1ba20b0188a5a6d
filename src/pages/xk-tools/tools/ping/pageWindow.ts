import { nextTick, type Ref } from 'vue'
import { pageWindowHeight } from '@/platform/layout'
import { getEleMsg } from '@/shared/utils'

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

/** The height left to an area of the page once the screen's head is laid out above it. */
export async function heightBelowHead(headSelector: string, area: Element | null): Promise<number> {
  const box = await getEleMsg(headSelector)
  return Math.max(0, pageWindowHeight(area) - (box?.height ?? 0))
}

/**
 * Keeps the end of a growing output in view: once the text is taller than its
 * area, every addition moves the area a further step down.
 */
export function followOutput(area: Ref<HTMLElement | null>, textSelector: string, areaHeight: () => number): () => void {
  let top = 800
  return () => {
    void nextTick(async () => {
      const box = await getEleMsg(textSelector)
      if (box && box.height > areaHeight()) {
        top += 200
        area.value?.scrollTo?.({ top, behavior: 'smooth' })
      }
    })
  }
}
