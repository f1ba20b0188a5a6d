// Settings of the cloud server, read once from the environment. Every value has
// a safe default: loopback only, no built-in account, bounded sizes.
import path from 'node:path'

export interface Config {
  /** TCP port; 0 picks a free one (tests). */
  PORT: number
  /** Listen address; loopback unless an operator opens it up on purpose. */
  HOST: string
  /** Folder of the database file and the file store. */
  DATA_DIR: string
  /** Folder of the built app; when it is missing only /static is served (from STATIC_DIR). */
  DIST_DIR: string
  STATIC_DIR: string
  /** Largest JSON request body, in bytes. */
  BODY_LIMIT: number
  /** Largest page a query may ask for; larger limits are refused, not trimmed. */
  MAX_PAGE: number
  /** Page size when a query gives no limit. */
  DEFAULT_PAGE: number
  /** Session lifetime in seconds. */
  TOKEN_TTL: number
  /** Largest uploaded file, in bytes. */
  UPLOAD_MAX_BYTES: number
  /** Lower-case file extensions an upload may have. */
  UPLOAD_TYPES: string[]
  /** Failed logins per user name and address within LOGIN_WINDOW seconds before refusal. */
  LOGIN_MAX_FAILS: number
  LOGIN_WINDOW: number
  /** New accounts per address within LOGIN_WINDOW seconds. */
  REGISTER_MAX: number
  /** Largest feedback text and contact, in characters. */
  FEEDBACK_MAX: number
  /** The first-run administrator; created only when a password is given. */
  ADMIN_USERNAME: string
  ADMIN_PASSWORD: string
  /** Put the first-run documents, articles and cards into a new store. */
  SEED_CONTENT: boolean
  /** Prefix of the file addresses the server hands out; empty means same-origin paths. */
  PUBLIC_URL: string
  /** Fastify request logging. */
  LOG: boolean
}

const DEFAULT_UPLOAD_TYPES = [
  'png', 'jpg', 'jpeg', 'gif', 'webp', 'bmp',
  'pdf', 'txt', 'md', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx',
  'zip', 'rar', '7z', 'dwg', 'vsd', 'vsdx',
]

function int(env: NodeJS.ProcessEnv, key: string, def: number, min: number, max: number): number {
  const raw = env[key]
  if (raw === undefined || raw === '') return def
  const n = Number(raw)
  if (!Number.isInteger(n) || n < min || n > max) throw new Error(`setting ${key} must be a whole number from ${min} to ${max}, got "${raw}"`)
  return n
}

function bool(env: NodeJS.ProcessEnv, key: string, def: boolean): boolean {
  const raw = env[key]
  if (raw === undefined || raw === '') return def
  if (/^(1|true|yes|on)$/i.test(raw)) return true
  if (/^(0|false|no|off)$/i.test(raw)) return false
  throw new Error(`setting ${key} must be on or off, got "${raw}"`)
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const root = process.cwd()
  const types = (env.UPLOAD_TYPES ?? '').trim()
  const cfg: Config = {
    PORT: int(env, 'PORT', 8080, 0, 65535),
    HOST: env.HOST || '127.0.0.1',
    DATA_DIR: path.resolve(root, env.DATA_DIR || './data'),
    DIST_DIR: path.resolve(root, env.DIST_DIR || './dist'),
    STATIC_DIR: path.resolve(root, env.STATIC_DIR || './public/static'),
    BODY_LIMIT: int(env, 'BODY_LIMIT', 2 * 1024 * 1024, 1024, 64 * 1024 * 1024),
    MAX_PAGE: int(env, 'MAX_PAGE', 100, 1, 1000),
    DEFAULT_PAGE: int(env, 'DEFAULT_PAGE', 20, 1, 1000),
    TOKEN_TTL: int(env, 'TOKEN_TTL', 30 * 24 * 3600, 60, 365 * 24 * 3600),
    UPLOAD_MAX_BYTES: int(env, 'UPLOAD_MAX_BYTES', 10 * 1024 * 1024, 1024, 1024 * 1024 * 1024),
    UPLOAD_TYPES: types ? types.split(',').map((t) => t.trim().toLowerCase().replace(/^\./, '')).filter(Boolean) : DEFAULT_UPLOAD_TYPES,
    LOGIN_MAX_FAILS: int(env, 'LOGIN_MAX_FAILS', 10, 1, 1000),
    LOGIN_WINDOW: int(env, 'LOGIN_WINDOW', 15 * 60, 1, 24 * 3600),
    REGISTER_MAX: int(env, 'REGISTER_MAX', 30, 1, 100000),
    FEEDBACK_MAX: int(env, 'FEEDBACK_MAX', 2000, 10, 100000),
    ADMIN_USERNAME: env.ADMIN_USERNAME || 'admin',
    ADMIN_PASSWORD: env.ADMIN_PASSWORD ?? '',
    SEED_CONTENT: bool(env, 'SEED_CONTENT', true),
    PUBLIC_URL: (env.PUBLIC_URL ?? '').replace(/\/+$/, ''),
    LOG: bool(env, 'LOG', false),
  }
  if (cfg.DEFAULT_PAGE > cfg.MAX_PAGE) cfg.DEFAULT_PAGE = cfg.MAX_PAGE
  return cfg
}
