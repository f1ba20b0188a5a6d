// /api/auth/*: accounts, sessions, profile, password and points.
import type { FastifyInstance } from 'fastify'
import type { Services } from '../services'

/**
 * Each handler passes the raw body on and lets Accounts check it, then spreads the result into an
 * errCode 0 envelope. Failures are thrown, not returned, so no handler builds an error answer.
 * Where a user id is needed it comes from the request's session, not from the body.
 */
export async function authRoutes(app: FastifyInstance, opts: { services: Services }): Promise<void> {
  const a = opts.services.accounts
  const s = opts.services
  app.post('/api/auth/register', async (req) => ({ errCode: 0, errMsg: '', ...(await a.register(req.body, req.ip)) }))
  app.post('/api/auth/login', async (req) => ({ errCode: 0, errMsg: '', ...(await a.login(req.body, req.ip)) }))
  app.get('/api/auth/me', async (req) => ({ errCode: 0, errMsg: '', userInfo: a.info(s.signedIn(req).uid) }))
  app.post('/api/auth/logout', async (req) => {
    let tokenHash: string | undefined
    try {
      tokenHash = s.caller(req).tokenHash
    } catch {
      // Logging out with a token that no longer works is already done.
    }
    // A refused token leaves the hash undefined; logout then removes nothing and the answer is
    // still a success.
    a.logout(tokenHash)
    return { errCode: 0, errMsg: '' }
  })
  app.post('/api/auth/profile', async (req) => ({ errCode: 0, errMsg: '', userInfo: a.updateProfile(s.signedIn(req).uid, req.body) }))
  app.post('/api/auth/password', async (req) => {
    const c = s.signedIn(req)
    await a.changePassword(c.uid, c.tokenHash, req.body)
    return { errCode: 0, errMsg: '' }
  })
  app.post('/api/auth/score', async (req) => ({ errCode: 0, errMsg: '', ...a.addScore(s.signedIn(req).uid, req.body) }))
}
