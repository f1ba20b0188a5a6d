// Input rules of accounts, the same as the server's, so a form can say what is
// wrong before it sends anything. The server checks again; these only save a trip.

export const usernameRule = {
  min: 3,
  max: 32,
  /** Letters, digits, underscore and hyphen; not all digits, so a name never looks like a mobile number. */
  pattern: /^[A-Za-z0-9_-]+$/,
} as const

export const passwordRule = { min: 8, max: 64 } as const

/** Why a user name cannot be used, or '' when it can. */
export function checkUsername(name: string): string {
  if (name.length < usernameRule.min || name.length > usernameRule.max) return `用户名长度应为${usernameRule.min}-${usernameRule.max}个字符`
  if (!usernameRule.pattern.test(name)) return '用户名只能包含字母、数字、下划线和减号'
  if (/^\d+$/.test(name)) return '用户名不能全为数字'
  return ''
}

/**
 * Why a password is too weak, or '' when it is strong enough. Strength
 * "medium": at least 8 characters, with at least two of letters, digits and symbols.
 */
export function checkPassword(password: string): string {
  if (password.length < passwordRule.min || password.length > passwordRule.max) return `密码长度应为${passwordRule.min}-${passwordRule.max}位`
  if (/\s/.test(password)) return '密码不能包含空格'
  const kinds = [/[A-Za-z]/, /\d/, /[^A-Za-z\d]/].filter((re) => re.test(password)).length
  if (kinds < 2) return '密码须包含字母、数字和符号中的至少两种'
  return ''
}

/** Mainland mobile numbers; empty is allowed (the number is optional). */
export function checkMobile(mobile: string): string {
  if (!mobile) return ''
  return /^1\d{10}$/.test(mobile) ? '' : '请输入正确的手机号码'
}
