// Errors a request can end in. Thrown anywhere below a route; the error handler
// turns them into `{ errCode, errMsg }` with their HTTP status.

export class ApiError extends Error {
  constructor(readonly status: number, readonly errCode: string, readonly errMsg: string) {
    super(errMsg)
    this.name = 'ApiError'
  }
}

export const badRequest = (msg: string, code = 'INVALID_ARGUMENT') => new ApiError(400, code, msg)
export const notLoggedIn = (msg = '未登录或登录已过期', code = 'NOT_LOGIN') => new ApiError(401, code, msg)
export const forbidden = (msg = '无权限执行此操作') => new ApiError(403, 'PERMISSION_DENIED', msg)
export const notFound = (msg = '记录不存在') => new ApiError(404, 'NOT_FOUND', msg)
export const conflict = (msg: string, code = 'CONFLICT') => new ApiError(409, code, msg)
export const tooLarge = (msg: string) => new ApiError(413, 'PAYLOAD_TOO_LARGE', msg)
export const tooMany = (msg: string) => new ApiError(429, 'RATE_LIMITED', msg)

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
