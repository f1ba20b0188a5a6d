/** A page address split into route and query. */
export interface PageUrl {
  route: string
  query: Record<string, string>
}

/**
 * Parses "/pages/a/b?x=1&y=2". Query values are passed on exactly as written
 * (still percent-encoded), the way the phone platform hands them to a page:
 * a screen that receives encoded data decodes it itself.
 */
export function parseUrl(url: string): PageUrl {
  const q = url.indexOf('?')
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '')
  const query: Record<string, string> = {}
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = eq < 0 ? part : part.slice(0, eq)
      query[key] = eq < 0 ? '' : part.slice(eq + 1)
    }
  }
  return { route: path, query }
}

export function formatUrl(page: PageUrl): string {
  const qs = Object.entries(page.query)
    .map(([k, v]) => (v === '' ? k : `${k}=${v}`))
    .join('&')
  return qs ? `${page.route}?${qs}` : page.route
}

/**
 * A query value as the screen means it. A value that is not valid
 * percent-encoding (a bare "%" typed into a link) is kept as written rather
 * than failing the page's load.
 */
export function decodeParam(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
