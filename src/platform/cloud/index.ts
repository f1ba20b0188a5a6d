// The app's client of the cloud: database, functions, server objects and file store.
import { request } from './http'

export { CloudError, request, setTokenSource, setApiBase, getApiBase, setSessionRefusedHandler } from './http'
export { db, database, command, Query, Collection, DocRef } from './db'
export type {
  Where, Operator, CurrentUser, JoinSpec, GetResult, CountResult, AddResult, UpdateResult, RemoveResult, DbRecord, SortDirection, Database,
} from './db'
export { importObject } from './objects'
export type { ImportObjectOptions, UtilsObj } from './objects'
export { uploadFile, getTempFileURL } from './files'
export type { UploadFileOptions, UploadFileResult, UploadProgress, TempFileURLResult } from './files'

export interface CallFunctionOptions {
  name: string
  data?: Record<string, unknown>
}

/** Calls a cloud function; yields `{ result }` with the function's reply body. */
export async function callFunction<T = unknown>(opts: CallFunctionOptions): Promise<{ result: T }> {
  const result = await request<T>(`/api/functions/${encodeURIComponent(opts.name)}`, { body: opts.data ?? {} })
  return { result }
}
