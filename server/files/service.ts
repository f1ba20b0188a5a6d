// The file store: files under DATA_DIR/files, named by a normalised cloud path.
// A file id is "cloud://" + that path; its address is /files/ + that path.
import { closeSync, existsSync, fsyncSync, mkdirSync, openSync, renameSync, writeSync } from 'node:fs'
import path from 'node:path'
import { randomBytes } from 'node:crypto'
import type { Config } from '../config'
import { badRequest, tooLarge } from '../errors'
import type { Store } from '../db/store'

export const FILE_ID_PREFIX = 'cloud://'
const MAX_PATH = 500

/** Splits a cloud path into safe segments; refuses anything that could leave the store. */
export function normaliseCloudPath(raw: unknown): string {
  if (typeof raw !== 'string' || raw.length === 0 || raw.length > MAX_PATH) throw badRequest('cloudPath must be a text of 1 to 500 characters', 'INVALID_PATH')
  if (/[\u0000-\u001f\u007f]/.test(raw)) throw badRequest('cloudPath holds control characters', 'INVALID_PATH')
  const segments = raw.replace(/\\/g, '/').split('/').filter((s) => s !== '')
  if (segments.length === 0) throw badRequest('cloudPath names no file', 'INVALID_PATH')
  for (const s of segments) {
    if (s === '.' || s === '..' || s.startsWith('.')) throw badRequest('cloudPath may not hold "." or ".." or hidden names', 'INVALID_PATH')
    if (/[<>:"|?*#%]/.test(s)) throw badRequest('cloudPath holds a character a file name cannot', 'INVALID_PATH')
  }
  return segments.join('/')
}

export function extensionOf(p: string): string {
  const base = p.slice(p.lastIndexOf('/') + 1)
  const dot = base.lastIndexOf('.')
  return dot > 0 ? base.slice(dot + 1).toLowerCase() : ''
}

export class FileStore {
  readonly root: string

  constructor(readonly store: Store, readonly cfg: Config) {
    this.root = path.join(cfg.DATA_DIR, 'files')
    mkdirSync(this.root, { recursive: true })
  }

  private abs(rel: string): string {
    const p = path.resolve(this.root, rel)
    if (!p.startsWith(this.root + path.sep)) throw badRequest('cloudPath leaves the store', 'INVALID_PATH')
    return p
  }

  /** Stores an upload under its cloud path, or beside it when that name is taken. */
  saveUpload(cloudPath: unknown, data: Buffer, owner: string, mime: string): { fileID: string; path: string } {
    let rel = normaliseCloudPath(cloudPath)
    const ext = extensionOf(rel)
    if (!ext || !this.cfg.UPLOAD_TYPES.includes(ext)) throw badRequest(`files of type "${ext || 'none'}" cannot be uploaded`, 'INVALID_FILE_TYPE')
    if (data.length > this.cfg.UPLOAD_MAX_BYTES) throw tooLarge(`a file may have at most ${this.cfg.UPLOAD_MAX_BYTES} bytes`)
    if (data.length === 0) throw badRequest('the file is empty', 'INVALID_FILE')
    // Never overwrite: someone else's file may live under the same name.
    if (existsSync(this.abs(rel))) {
      const dot = rel.length - ext.length - 1
      rel = `${rel.slice(0, dot)}-${randomBytes(4).toString('hex')}.${ext}`
    }
    this.write(rel, data)
    this.store.insert('_files', { path: rel, owner, size: data.length, type: mime.slice(0, 100), create_date: Date.now() })
    return { fileID: FILE_ID_PREFIX + rel, path: rel }
  }

  /** The server's own files (first-run content); no type limits, overwrites. */
  writeOwn(cloudPath: string, data: Buffer | string): string {
    const rel = normaliseCloudPath(cloudPath)
    this.write(rel, typeof data === 'string' ? Buffer.from(data) : data)
    return FILE_ID_PREFIX + rel
  }

  private write(rel: string, data: Buffer): void {
    const target = this.abs(rel)
    mkdirSync(path.dirname(target), { recursive: true })
    const tmp = `${target}.${randomBytes(6).toString('hex')}.part`
    const fd = openSync(tmp, 'w')
    try {
      writeSync(fd, data)
      fsyncSync(fd)
    } finally {
      closeSync(fd)
    }
    renameSync(tmp, target)
  }

  /** The address of a stored file, or '' when the id names none. */
  urlOf(fileID: string): string {
    if (!fileID.startsWith(FILE_ID_PREFIX)) return ''
    let rel: string
    try {
      rel = normaliseCloudPath(fileID.slice(FILE_ID_PREFIX.length))
    } catch {
      return ''
    }
    if (!existsSync(this.abs(rel))) return ''
    return `${this.cfg.PUBLIC_URL}/files/${rel.split('/').map(encodeURIComponent).join('/')}`
  }

  /** Addresses for a list of ids; references that are already addresses come back as they are. */
  tempUrls(list: unknown[]): { fileID: string; tempFileURL: string; maxAge?: number }[] {
    return list.map((raw) => {
      const fileID = typeof raw === 'string' ? raw : typeof (raw as { fileID?: unknown })?.fileID === 'string' ? (raw as { fileID: string }).fileID : ''
      if (fileID.startsWith(FILE_ID_PREFIX)) return { fileID, tempFileURL: this.urlOf(fileID), maxAge: 7200 }
      const isAddress = /^(https?:\/\/|\/(?!\/))/.test(fileID)
      return { fileID, tempFileURL: isAddress ? fileID : '' }
    })
  }
}
