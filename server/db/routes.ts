// POST /api/db: one request record against the declared collections.
import type { FastifyInstance } from 'fastify'
import type { Services } from '../services'

export async function dbRoutes(app: FastifyInstance, opts: { services: Services }): Promise<void> {
  const s = opts.services
  app.post('/api/db', async (req) => s.db.handle(req.body, s.caller(req)))
}
