import type { FastifyInstance } from 'fastify'
import type { AppContext } from '../context.ts'

/** One API area: defines its operations with defineOperation. */
export type AreaPlugin = (app: FastifyInstance, ctx: AppContext) => void | Promise<void>

/** Every area the server serves, registered in order by buildApp. */
export const AREAS: readonly AreaPlugin[] = []
