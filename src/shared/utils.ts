// Small functions the screens share.
import { showModal, showToast, type ToastIcon } from '@/platform/feedback'
import { navigateTo } from '@/platform/router'
import { profilePage } from '@/app/routes'
import { getLocation, type LocationError, type LocationRecord } from '@/platform/system'

export * from './ip'

/** The standard short message: a toast without a mask. */
export function showTip(text = '系统错误', duration = 2000, icon: ToastIcon = 'none'): void {
  showToast({ title: text, duration, icon, mask: false })
}

/** Guard for features of signed-in users: true (after a toast) when nobody is signed in. */
export function noLogin(hasLogin: boolean): boolean {
  if (hasLogin) return false
  showTip('未登录，暂无法使用')
  return true
}

export interface ProfileLike {
  nickname?: string | null
  mobile?: string | null
}

/**
 * True when the profile has a nickname or a mobile number. Otherwise it offers
 * to complete the profile and gives false at once, without waiting for the answer.
 */
export function scanUserInfo(user?: ProfileLike | null): boolean | undefined {
  if (!user) return undefined
  if (user.nickname || user.mobile) return true
  void showModal({
    title: '系统提示',
    content: '当前用户暂未设置昵称和绑定手机，可能会影响某些功能的使用。是否进行资料完善？',
    cancelText: '稍等等',
    confirmText: '去完善',
  }).then((res) => {
    if (res.confirm) void navigateTo({ url: `/${profilePage}` })
  })
  return false
}

/**
 * The current position with its address. A failure is yielded only after the
 * user has confirmed the dialog explaining it.
 */
export async function appGetUserLocation(permissionMsg: string, otherMsg: string): Promise<LocationRecord> {
  try {
    return await getLocation({ type: 'gcj02', geocode: true })
  } catch (err) {
    const errMsg = (err as LocationError)?.errMsg ?? String(err)
    await showModal({
      title: '系统提示',
      content: errMsg.includes('geolocation:12') ? permissionMsg : otherMsg,
      showCancel: false,
      confirmText: '我知道了',
    })
    throw err
  }
}

/** Thousands separators in the integer part; the fraction stays as written. */
export function numFormat(value: number | string): string {
  const text = String(value)
  const dot = text.indexOf('.')
  const int = dot < 0 ? text : text.slice(0, dot)
  const frac = dot < 0 ? '' : text.slice(dot + 1)
  const grouped = int.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return frac ? `${grouped}.${frac}` : grouped
}

function wholeOr(value: unknown, fallback: number): number {
  const n = Math.trunc(Number.parseInt(String(value), 10))
  return Number.isFinite(n) && n !== 0 ? n : fallback
}

/** A whole number drawn from [lower, upper) that is a multiple of step. */
export function randomNum(lower?: number | string, upper?: number | string, step?: number | string): number {
  const lo = wholeOr(lower, 0)
  const hi = wholeOr(upper, 100)
  const st = wholeOr(step, 1)
  // A range without any multiple of the step would never end; give the lower bound then.
  const first = Math.ceil(lo / st) * st
  if (first >= hi) return lo
  for (;;) {
    const n = Math.trunc(lo + Math.random() * (hi - lo))
    if (n % st === 0) return n
  }
}

type Plain = Record<string, unknown> | unknown[]

function isPlain(v: unknown): v is Plain {
  return typeof v === 'object' && v !== null
}

/** An independent copy of a record or list; anything else gives an empty record. */
export function deepClone<T>(source: T): T {
  if (!isPlain(source)) return {} as T
  const copy = (v: Plain): Plain => {
    if (Array.isArray(v)) return v.map((x) => (isPlain(x) ? copy(x) : x))
    const out: Record<string, unknown> = {}
    for (const key of Object.keys(v)) {
      const x = v[key]
      out[key] = isPlain(x) ? copy(x) : x
    }
    return out
  }
  return copy(source) as T
}

export interface TempUrlReply {
  fileList: Array<{ fileID: string; tempFileURL?: string }>
}

/** The address of the first file of a temporary-address reply. */
export function getDownloadUrl(reply: TempUrlReply): string {
  const first = reply.fileList[0]
  return first.tempFileURL ? first.tempFileURL : first.fileID
}

export interface ElementBox {
  left: number
  top: number
  right: number
  bottom: number
  width: number
  height: number
}

/** The measured box of the first element matching the selector on the current screen. */
export function getEleMsg(selector: string): Promise<ElementBox | null> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      // Pages beneath the top one stay in the document, hidden: prefer a match
      // that is on screen, so the same screen opened twice measures its own.
      const all = [...document.querySelectorAll(selector)]
      const el = all.find((e) => e.getClientRects().length > 0) ?? all[0]
      if (!el) return resolve(null)
      const r = el.getBoundingClientRect()
      resolve({ left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height })
    })
  })
}
