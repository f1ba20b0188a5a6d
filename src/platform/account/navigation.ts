// Opening the login page and leaving it once the user is signed in.
import { entryPage, isTabRoute, loginPage, pageDef } from '@/app/routes'
import { formatUrl, navigateBack, navigateTo, parseUrl, redirectTo, reLaunch, stack, switchTab } from '@/platform/router'

const accountFlow = new Set([loginPage, 'pages/account/register'])

/**
 * The page to return to after login, or '' when there is none usable. Only
 * pages of this app qualify: the parameter comes from a link and must not send
 * a freshly signed-in user anywhere else.
 */
export function safeRedirect(raw: string | undefined): string {
  if (!raw) return ''
  let url = raw
  try {
    url = decodeURIComponent(raw)
  } catch {
    return ''
  }
  if (!url.startsWith('/') || url.startsWith('//')) return ''
  const { route } = parseUrl(url)
  if (!pageDef(route) || accountFlow.has(route)) return ''
  return url
}

/** Opens the app's login page, which comes back to `redirect` (an app route such as "/pages/ucenter/ucenter") after login. */
export function openLogin(redirect?: string): Promise<void> {
  const q = redirect ? `?redirect=${encodeURIComponent(redirect)}` : ''
  return navigateTo({ url: `/${loginPage}${q}` })
}

/**
 * Pops pages and waits until the browser's history has followed, so that the
 * next push lands after the pop rather than being undone by it.
 */
async function backThrough(delta: number): Promise<void> {
  if (!stack.useHistory) return navigateBack({ delta })
  const settled = new Promise<void>((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done)
      clearTimeout(timer)
      resolve()
    }
    const timer = setTimeout(done, 1000)
    window.addEventListener('popstate', done)
  })
  navigateBack({ delta })
  await settled
}

/** Closes the login and register pages and goes where the user was headed. */
export async function finishLogin(redirect: string): Promise<void> {
  const pages = stack.pages
  let flow = 0
  while (flow < pages.length && accountFlow.has(pages[pages.length - 1 - flow].route)) flow++
  const target = safeRedirect(redirect)
  if (target) {
    const { route } = parseUrl(target)
    if (isTabRoute(route)) return switchTab({ url: `/${route}` })
    const below = pages[pages.length - 1 - flow]
    if (flow > 0 && below && `/${formatUrl(below)}` === target) return navigateBack({ delta: flow })
    if (flow === 1) return redirectTo({ url: target })
    if (flow > 1) await backThrough(flow)
    return navigateTo({ url: target })
  }
  if (flow > 0 && (flow < pages.length || stack.currentTab)) return navigateBack({ delta: flow })
  // Opened straight from a link with nothing beneath: start over at the entry page.
  return reLaunch({ url: `/${entryPage}` })
}
