// What the account pages tell the user when a call fails.
import { CloudError } from '@/platform/cloud'

/** The server's own message when it gave one a user can read, else the fallback. */
export function failureText(err: unknown, fallback: string): string {
  if (err instanceof CloudError) {
    if (err.errCode === 'NETWORK_ERROR' || err.errCode === 'TIMEOUT') return '网络连接失败，请稍后重试'
    // The server writes its refusals for users in Chinese; anything else is a technical message.
    if (/[\u4e00-\u9fff]/.test(err.errMsg)) return err.errMsg
  }
  return fallback
}
