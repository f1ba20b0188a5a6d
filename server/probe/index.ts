import type { FastifyInstance } from 'fastify'

/** The network agent's routes (off unless a setting turns it on). */
export async function probePlugin(_app: FastifyInstance): Promise<void> {}
