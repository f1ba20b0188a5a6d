// Server objects: a named object whose methods run on the server.
import { request } from './http'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'

export interface ImportObjectOptions {
  /**
   * true: the caller shows its own progress and errors. false (the default):
   * a loading mask while a call runs and a dialog with the error when it fails.
   */
  customUI?: boolean
}

/** The server object "utilsObj". */
export interface UtilsObj {
  /** Adds `step` to the number field `field` of record `id` in `collection`, on the server. */
  operation(collection: string, field: string, id: string, step: number): Promise<unknown>
}

export interface KnownObjects {
  utilsObj: UtilsObj
}

type AnyObject = Record<string, (...args: unknown[]) => Promise<unknown>>

export function importObject<K extends keyof KnownObjects>(name: K, opts?: ImportObjectOptions): KnownObjects[K]
export function importObject<T extends object = AnyObject>(name: string, opts?: ImportObjectOptions): T
export function importObject(name: string, opts: ImportObjectOptions = {}): object {
  const call = async (method: string, args: unknown[]): Promise<unknown> => {
    const path = `/api/objects/${encodeURIComponent(name)}/${encodeURIComponent(method)}`
    if (opts.customUI) return request(path, { body: { args } })
    showLoading({ title: '加载中' })
    try {
      return await request(path, { body: { args } })
    } catch (err) {
      void showModal({ title: '系统提示', content: (err as Error).message || '请求失败', showCancel: false })
      throw err
    } finally {
      hideLoading()
    }
  }
  return new Proxy(
    {},
    {
      get(_target, method) {
        // Not a thenable: `await importObject(...)` must not try to call "then" on the server.
        if (typeof method !== 'string' || method === 'then') return undefined
        return (...args: unknown[]) => call(method, args)
      },
    },
  )
}
