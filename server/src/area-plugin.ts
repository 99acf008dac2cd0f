import type { FastifyInstance } from 'fastify'
import type { AppContext } from './context.ts'

/** One API area: serves its contract entries with defineOperation. */
export type AreaPlugin = (app: FastifyInstance, ctx: AppContext) => void | Promise<void>
