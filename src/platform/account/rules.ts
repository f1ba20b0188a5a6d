// Input rules of accounts, the same as the server's, so a form can say what is
// wrong before it sends anything. The server checks again; these only save a trip.

/** 3 to 32 letters (any script), digits, underscores, dots or hyphens. */
export const usernamePattern = /^[\p{L}\p{N}_.-]{3,32}$/u

export const passwordRule = { min: 8, max: 128 } as const

/** Why a user name cannot be used, or '' when it can. */
export function checkUsername(name: string): string {
  return usernamePattern.test(name) ? '' : '用户名为3-32位字母、数字、下划线、点或横线'
}

/**
 * Why a password is too weak, or '' when it is strong enough. Strength
 * "medium": at least 8 characters, with at least two of letters, digits and symbols.
 */
export function checkPassword(password: string): string {
  if (password.length < passwordRule.min) return '密码长度至少8位'
  if (password.length > passwordRule.max) return '密码长度不能超过128位'
  const kinds = [/\p{L}/u, /\p{N}/u, /[^\p{L}\p{N}]/u].filter((re) => re.test(password)).length
  return kinds >= 2 ? '' : '密码需包含字母、数字、符号中的至少两种'
}

/** Mainland mobile numbers; empty is allowed (the number is optional). */
export function checkMobile(mobile: string): string {
  if (!mobile) return ''
  return /^1\d{10}$/.test(mobile) ? '' : '请输入正确的手机号码'
}
