// The cloud file store: uploads under a cloud path, and temporary addresses of file ids.
import { CloudError, getApiBase, request, tokenHeader } from './http'
import { networkTimeout } from '@/app/config'

export interface UploadProgress {
  loaded: number
  total: number
}

export interface UploadFileOptions {
  /** Where the file goes in the store, e.g. "article/1700000000000-3.jpg". */
  cloudPath: string
  file: Blob
  onUploadProgress?: (p: UploadProgress) => void
}

export interface UploadFileResult {
  fileID: string
}

function fileName(opts: UploadFileOptions): string {
  const named = (opts.file as Blob & { name?: string }).name
  return named || opts.cloudPath.split('/').pop() || 'file'
}

function uploadForm(opts: UploadFileOptions): FormData {
  // cloudPath goes first so the server knows where the file goes before its bytes arrive.
  const form = new FormData()
  form.append('cloudPath', opts.cloudPath)
  form.append('file', opts.file, fileName(opts))
  return form
}

/** An upload that reports its progress; fetch cannot, so this one uses XMLHttpRequest. */
function uploadWithProgress(opts: UploadFileOptions & { onUploadProgress: (p: UploadProgress) => void }): Promise<UploadFileResult> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', `${getApiBase()}/api/files`)
    xhr.timeout = networkTimeout
    for (const [k, v] of Object.entries(tokenHeader())) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => opts.onUploadProgress({ loaded: e.loaded, total: e.lengthComputable ? e.total : opts.file.size })
    xhr.onerror = () => reject(new CloudError('NETWORK_ERROR', 'uploadFile:fail network error'))
    xhr.ontimeout = () => reject(new CloudError('TIMEOUT', 'uploadFile:fail timeout'))
    xhr.onload = () => {
      let body: { fileID?: string; errCode?: string | number; errMsg?: string } = {}
      try {
        body = JSON.parse(xhr.responseText || '{}')
      } catch {
        // handled below as a bad reply
      }
      if (xhr.status < 200 || xhr.status >= 300) reject(new CloudError(body.errCode ?? xhr.status, body.errMsg ?? 'uploadFile:fail', xhr.status))
      else if (typeof body.fileID !== 'string') reject(new CloudError('BAD_REPLY', 'uploadFile:fail reply has no fileID', xhr.status))
      else {
        // Some engines never fire upload progress; the end is reported either way.
        opts.onUploadProgress({ loaded: opts.file.size, total: opts.file.size })
        resolve({ fileID: body.fileID })
      }
    }
    xhr.send(uploadForm(opts))
  })
}

/** Stores a file under its cloud path; yields the file's id ("cloud://..."). */
export async function uploadFile(opts: UploadFileOptions): Promise<UploadFileResult> {
  if (!opts.cloudPath) throw new CloudError('INVALID_PARAM', 'uploadFile:fail cloudPath is empty')
  if (opts.onUploadProgress && typeof XMLHttpRequest !== 'undefined' && typeof window !== 'undefined') {
    return uploadWithProgress({ ...opts, onUploadProgress: opts.onUploadProgress })
  }
  const res = await request<{ fileID?: string }>('/api/files', { form: uploadForm(opts) })
  if (typeof res?.fileID !== 'string') throw new CloudError('BAD_REPLY', 'uploadFile:fail reply has no fileID')
  opts.onUploadProgress?.({ loaded: opts.file.size, total: opts.file.size })
  return { fileID: res.fileID }
}

export interface TempFileURLResult {
  fileList: Array<{ fileID: string; tempFileURL: string }>
}

/** Temporary download addresses of file ids, in the order asked. */
export async function getTempFileURL(opts: { fileList: Array<string | { fileID: string }> }): Promise<TempFileURLResult> {
  const ids = opts.fileList.map((f) => (typeof f === 'string' ? f : f.fileID))
  const res = await request<TempFileURLResult>('/api/files/temp-urls', { body: { fileList: ids } })
  if (!Array.isArray(res?.fileList)) throw new CloudError('BAD_REPLY', 'getTempFileURL:fail reply has no fileList')
  return res
}
