// The cloud server: store, rules, functions, files, accounts, the network
// agent's routes and the built app, in one Fastify instance.
import { existsSync, mkdirSync } from 'node:fs'
import path from 'node:path'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import type { Config } from './config'
import { openDataStore } from './db/sqlite'
import { dbRoutes } from './db/routes'
import { functionRoutes } from './functions/index'
import { fileRoutes } from './files/routes'
import { authRoutes } from './auth/routes'
import { seed } from './seed/index'
import { Services } from './services'
import { ApiError } from './errors'
import { probePlugin } from './probe/index'

/**
 * Types the property that buildServer adds with decorate, so code holding the instance can read
 * app.services without a cast.
 */
declare module 'fastify' {
  interface FastifyInstance {
    services: Services
  }
}

/**
 * Turns a thrown error into the status and body the client gets. Our own errors keep their fields,
 * a SQLite uniqueness clash becomes 409 and an oversized body or file 413. Whatever matches no
 * case gets a fixed 500 text, so internal details stay out of the reply.
 */
function errorReply(err: FastifyError | ApiError | Error): { status: number; errCode: string; errMsg: string } {
  if (err instanceof ApiError) return { status: err.status, errCode: err.errCode, errMsg: err.errMsg }
  const e = err as FastifyError & { code?: string }
  if (e.code === 'SQLITE_CONSTRAINT_UNIQUE' || e.code === 'SQLITE_CONSTRAINT_PRIMARYKEY') return { status: 409, errCode: 'CONFLICT', errMsg: '记录已存在' }
  if (e.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || e.code === 'FST_REQ_FILE_TOO_LARGE') return { status: 413, errCode: 'PAYLOAD_TOO_LARGE', errMsg: '请求内容过大' }
  if (e.validation) return { status: 400, errCode: 'INVALID_ARGUMENT', errMsg: e.message }
  // An error carrying 404 keeps that status, while one carrying 503 falls through to the generic
  // 500.
  if (typeof e.statusCode === 'number' && e.statusCode >= 400 && e.statusCode < 500) {
    return { status: e.statusCode, errCode: e.code ?? 'INVALID_REQUEST', errMsg: e.message || '请求无效' }
  }
  return { status: 500, errCode: 'INTERNAL', errMsg: '服务器内部错误' }
}

async function appRoutes(app: FastifyInstance, cfg: Config): Promise<void> {
  const noCache = new Set(['index.html', 'sw.js', 'manifest.webmanifest'])
  if (existsSync(path.join(cfg.DIST_DIR, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: cfg.DIST_DIR,
      prefix: '/',
      index: ['index.html'],
      list: false,
      redirect: false,
      dotfiles: 'ignore',
      cacheControl: false,
      // With cacheControl off, this is where the header is set. The fixed names are checked first
      // and must be revalidated on use. A file under assets may be kept for 31536000 seconds, or
      // 365 days, without asking again, so its name has to change whenever its content does.
      setHeaders: (res, file) => {
        const base = path.basename(file)
        if (noCache.has(base)) res.header('Cache-Control', 'no-cache')
        else if (file.includes(`${path.sep}assets${path.sep}`)) res.header('Cache-Control', 'public, max-age=31536000, immutable')
        else res.header('Cache-Control', 'public, max-age=3600')
      },
    })
  } else {
    // Without a build, only the pictures under /static/ and a hint at the root are served. The
    // check runs once at startup, so a build made later shows after a restart.
    await app.register(fastifyStatic, { root: cfg.STATIC_DIR, prefix: '/static/', index: false, list: false, redirect: false, dotfiles: 'ignore' })
    app.get('/', async (_req, reply) => reply.type('text/plain; charset=utf-8').send('Wirelark: the app is not built yet; run "npm run build" (npm start does it for you).'))
  }
}

/** The request log never carries secrets that travel in an address (the agent token). */
export function redactUrl(url: string): string {
  // The name must directly follow ? or &, so mytoken= is left alone; case is ignored, so TOKEN= is
  // redacted too.
  return url.replace(/([?&](?:agentToken|token)=)[^&#]*/gi, '$1[redacted]')
}

const requestLog = {
  serializers: {
    req(req: { method: string; url: string; ip?: string }) {
      return { method: req.method, url: redactUrl(req.url), remoteAddress: req.ip }
    },
  },
}

/**
 * Opens and seeds the store, then returns an instance with its routes registered but not yet
 * listening. The caller must close it, since that also closes the store.
 */
export async function buildServer(cfg: Config): Promise<FastifyInstance> {
  mkdirSync(cfg.DATA_DIR, { recursive: true })
  const store = openDataStore(cfg.DATA_DIR)
  const services = new Services(store, cfg)
  // No app exists yet whose onClose hook could close the store, so a failed seed has to do it
  // here.
  try {
    await seed(services)
  } catch (err) {
    store.close()
    throw err
  }

  // With trustProxy off, the logged address is that of the socket's peer, and forwarding headers
  // are ignored.
  const app = Fastify({ logger: cfg.LOG ? requestLog : false, bodyLimit: cfg.BODY_LIMIT, trustProxy: false })
  app.decorate('services', services)
  app.addHook('onClose', async () => store.close())

  app.setErrorHandler((err, req, reply) => {
    const r = errorReply(err as FastifyError)
    // The reply to a 5xx hides the cause, so the log is where it can be found.
    if (r.status >= 500) req.log.error(err)
    void reply.status(r.status).send({ errCode: r.errCode, errMsg: r.errMsg })
  })
  app.setNotFoundHandler((req, reply) => {
    // Leaves out the query, which may hold a token, and cuts a long path to 200 characters.
    void reply.status(404).send({ errCode: 'NOT_FOUND', errMsg: `${req.method} ${req.url.split('?')[0].slice(0, 200)} not found` })
  })

  await app.register(dbRoutes, { services })
  await app.register(functionRoutes, { services })
  await app.register(fileRoutes, { services })
  await app.register(authRoutes, { services })
  await app.register(probePlugin)
  await appRoutes(app, cfg)
  return app
}
