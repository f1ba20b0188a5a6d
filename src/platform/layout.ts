import { getSystemInfoSync, maxFrameWidth } from './system'

/** Keeps --rpx at 1/750 of the app's width (the phone-width frame on a wide screen). */
export function installLayoutUnits(): void {
  const apply = (): void => {
    const width = Math.min(window.innerWidth, maxFrameWidth)
    document.documentElement.style.setProperty('--rpx', `${width / 750}px`)
  }
  apply()
  window.addEventListener('resize', apply)
}

/**
 * The height a page's content has to fill: its page body, below the navigation
 * bar and above the tab bar. The window height counts both bars, and a list
 * sized from it would make the page itself scroll.
 */
export function pageWindowHeight(el: Element | null | undefined, bars = 0): number {
  const body = el?.closest('.app-page__body') as HTMLElement | null | undefined
  if (body && body.clientHeight > 0) return body.clientHeight
  // Not laid out yet: the window less the bars the caller knows of.
  return getSystemInfoSync().windowHeight - bars
}
