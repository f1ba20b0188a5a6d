import { request } from './http'

export { CloudError, request, setTokenSource } from './http'

export interface CallFunctionOptions {
  name: string
  data?: Record<string, unknown>
}

/** Calls a cloud function; yields `{ result }` with the function's reply body. */
export async function callFunction<T = unknown>(opts: CallFunctionOptions): Promise<{ result: T }> {
  const result = await request<T>(`/api/functions/${encodeURIComponent(opts.name)}`, { body: opts.data ?? {} })
  return { result }
}
