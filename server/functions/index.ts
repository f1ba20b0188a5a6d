// The cloud functions and the server object "utilsObj", each a POST with one record.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { and, eq, type Cond } from '../db/cond'
import { collectionOf, MAX_SKIP, readScope, whole } from '../db/access'
import { guest, type Caller } from '../db/schema'
import { ApiError, badRequest, forbidden, isRecord, notFound, tooMany } from '../errors'
import type { Services } from '../services'
import { parseBookCondition } from './bookCondition'

type Fn = (s: Services, body: Record<string, unknown>, req: FastifyRequest) => unknown

/** A token that no longer works still lets a guest send feedback. */
function callerOrGuest(s: Services, req: FastifyRequest): Caller {
  // Whatever `caller` throws ends as the guest, so this suits only functions open to guests; those
  // that need a login call `signedIn`, which lets the refusal through.
  try {
    return s.caller(req)
  } catch {
    return guest
  }
}

/**
 * Times of accepted feedback by client address. It lives in this process, so a restart empties it
 * and several processes would each count on their own.
 */
const feedbackHits = new Map<string, number[]>()

/**
 * The key is the name in the request path, so adding an entry here publishes it as an endpoint.
 * Each function checks its own body and login, returns the reply, and reports refusals by
 * throwing.
 */
const functions: Record<string, Fn> = {
  'get-main-data': (s, body) => {
    if (body.dbName !== undefined && body.dbName !== 'xk-main-data') throw badRequest('dbName must be "xk-main-data"')
    // The order field only keeps the positions; the app reads the records' own fields.
    const data = s.store.find('xk-main-data', { orderBy: [['order', 'asc']], limit: 100 }).map(({ order: _o, updated_date: _u, ...rest }) => rest)
    return { errCode: 0, errMsg: '', data }
  },

  manageRecord: (s, body, req) => {
    if (body.dbName !== 'xk-books-data') throw badRequest('dbName must be "xk-books-data"')
    const books = collectionOf('xk-books-data')
    if (body.methodName === 'read') {
      const cond = parseBookCondition(body.condition)
      const limit = whole(body.readLimit, 'readLimit', 10, 1, s.cfg.MAX_PAGE)
      const skip = whole(body.readSkip, 'readSkip', 0, 0, MAX_SKIP)
      let order: [string, 'asc' | 'desc'] = ['uploaddate', 'desc']
      if (body.readorderBy !== undefined) {
        const o = body.readorderBy
        // The field name goes into the query's ordering, so it is matched against a fixed list
        // instead of being passed through.
        if (!Array.isArray(o) || o.length !== 2 || !['uploaddate', 'readcount', 'bookname'].includes(o[0]) || (o[1] !== 'asc' && o[1] !== 'desc')) {
          throw badRequest('readorderBy must be [field, "asc"|"desc"] on uploaddate, readcount or bookname')
        }
        order = [o[0], o[1]]
      }
      // The caller's read scope is joined to the search condition with `and`, so a condition can
      // narrow what the caller may see but never widen it.
      const where = and(cond, readScope(books, s.caller(req)))
      const result = s.store.find('xk-books-data', { where, orderBy: [order], skip, limit })
      return { errCode: 0, errMsg: '', result, data: result }
    }
    if (body.methodName === 'update') {
      // A view counts one, whatever number the app computed from its listing.
      const c = body.condition
      // Exactly one key is allowed, so the update cannot be turned into a filter over many
      // documents.
      if (!isRecord(c) || typeof c._id !== 'string' || Object.keys(c).length !== 1 || c._id.length > 100) throw badRequest('condition must be { _id }')
      // The number itself is not used, so a listing without a count (sent as null) still counts.
      const d = body.dbData
      if (!isRecord(d) || Object.keys(d).length !== 1 || (typeof d.readcount !== 'number' && d.readcount !== null)) throw badRequest('dbData may only hold readcount')
      // The store does the step itself rather than saving a number worked out here, so two
      // previews from a listing that showed 7 lead to 9.
      const updated = s.store.update('xk-books-data', eq('_id', c._id), { inc: { readcount: 1 } })
      if (!updated) throw notFound('文档不存在')
      return { errCode: 0, errMsg: '', updated }
    }
    throw badRequest('methodName must be "read" or "update"')
  },

  'user-feedback': (s, body, req) => {
    const content = body.fdContent ?? ''
    const contact = body.fdContact ?? ''
    if (typeof content !== 'string' || typeof contact !== 'string') throw badRequest('fdContent and fdContact are texts')
    // Spreading counts code points, so an emoji that has a `length` of 2 counts as one character.
    if ([...content].length > s.cfg.FEEDBACK_MAX || [...contact].length > 200) throw badRequest(`feedback may have at most ${s.cfg.FEEDBACK_MAX} characters, the contact 200`)
    const now = Date.now()
    // A sliding window of ten minutes: older times drop out first, then the rest are counted.
    // Twenty are accepted and the next is refused. A refused attempt is not recorded, since the
    // push comes after the check, so retrying does not prolong the wait.
    const recent = (feedbackHits.get(req.ip) ?? []).filter((t) => now - t < 10 * 60_000)
    if (recent.length >= 20) throw tooMany('提交过于频繁，请稍后再试')
    recent.push(now)
    feedbackHits.set(req.ip, recent)
    // The sweep starts only above 10000 addresses and drops those whose times have all left the
    // window. Deleting from a Map during its own iteration is well defined.
    if (feedbackHits.size > 10000) for (const [ip, hits] of feedbackHits) if (hits.every((h) => now - h >= 10 * 60_000)) feedbackHits.delete(ip)
    const c = callerOrGuest(s, req)
    const ua = String(req.headers['user-agent'] ?? '').slice(0, 500)
    s.store.insert('xk-user-feedback', { content, contact, user_id: c.uid ?? '', create_date: now, user_agent: ua })
    return { errCode: 0, errMsg: '' }
  },

  'user-logoff': (s, body, req) => {
    const c = s.signedIn(req)
    // The id in the body serves only as a confirmation; the removal below uses the id from the
    // session.
    if (body.userId !== c.uid) throw forbidden('只能注销自己的账号')
    s.accounts.removeAccount(c.uid)
    return { errCode: 0, errMsg: '', state: 0 }
  },

  'app-latest-version': (s) => {
    // On an empty collection the destructuring leaves `v` undefined, which is answered as null
    // data and not as an error.
    const [v] = s.store.find('xk-app-versions', { orderBy: [['versionCode', 'desc']], limit: 1 })
    if (!v) return { errCode: 0, errMsg: '', data: null }
    return { errCode: 0, errMsg: '', data: { versionCode: v.versionCode, versionName: v.versionName, downloadUrl: v.downloadUrl ?? '', note: v.note ?? '' } }
  },
}

/** The counters `operation` may step, and by how much. */
const STEPS: Record<string, Record<string, number[]>> = {
  'xk-article': { view_count: [1], like_count: [1, -1], favorites_count: [1, -1], comment_count: [1, -1] },
}

/**
 * The checks run in a fixed order that decides the status: field 403, id and step 400, login 401,
 * missing record 404. A guest who likes with a step of 5 therefore gets 400, not 401.
 */
function operation(s: Services, body: Record<string, unknown>, req: FastifyRequest) {
  const args = body.args
  if (!Array.isArray(args) || args.length !== 4) throw badRequest('operation takes [collection, field, id, step]')
  const [collection, field, id, step] = args as unknown[]
  const allowed = typeof collection === 'string' && typeof field === 'string' ? STEPS[collection]?.[field] : undefined
  if (!allowed) throw forbidden('该字段不可通过此操作修改')
  if (typeof id !== 'string' || id.length === 0 || id.length > 100) throw badRequest('id must be a text')
  if (typeof step !== 'number' || !allowed.includes(step)) throw badRequest(`step must be one of ${allowed.join(', ')}`)
  // Anyone's visit counts; likes, favourites and comments come from signed-in users only.
  if (field !== 'view_count') s.signedIn(req)
  const target: Cond = eq('_id', id)
  // The floor keeps a counter from going negative: -1 on a missing or zero `like_count` stores 0.
  const updated = s.store.update(collection as string, target, { inc: { [field as string]: step }, floor: 0 })
  if (!updated) throw notFound('记录不存在')
  return { errCode: 0, errMsg: '', updated }
}

export async function functionRoutes(app: FastifyInstance, opts: { services: Services }): Promise<void> {
  const s = opts.services
  app.post<{ Params: { name: string } }>('/api/functions/:name', async (req) => {
    // Only the object's own keys count. A plain lookup of a name such as `toString` would find the
    // method inherited from `Object.prototype` and call it; here it ends in the 404.
    const fn = Object.prototype.hasOwnProperty.call(functions, req.params.name) ? functions[req.params.name] : undefined
    if (!fn) throw new ApiError(404, 'FUNCTION_NOT_FOUND', `no function named "${req.params.name.slice(0, 64)}"`)
    // A request without a body becomes an empty record, so functions without required fields can
    // be called with nothing. Lists and plain values are refused.
    const body = req.body ?? {}
    if (!isRecord(body)) throw badRequest('the data must be a record')
    return fn(s, body, req)
  })
  app.post<{ Params: { method: string } }>('/api/objects/utilsObj/:method', async (req) => {
    if (req.params.method !== 'operation') throw new ApiError(404, 'METHOD_NOT_FOUND', `utilsObj has no method "${req.params.method.slice(0, 64)}"`)
    const body = req.body ?? {}
    if (!isRecord(body)) throw badRequest('the call must be a record')
    return operation(s, body, req)
  })
}

