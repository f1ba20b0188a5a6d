import { maxFrameWidth } from './system'

/** Keeps --rpx at 1/750 of the app's width (the phone-width frame on a wide screen). */
export function installLayoutUnits(): void {
  const apply = (): void => {
    const width = Math.min(window.innerWidth, maxFrameWidth)
    document.documentElement.style.setProperty('--rpx', `${width / 750}px`)
  }
  apply()
  window.addEventListener('resize', apply)
}
