import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { userByToken } from './repositories/tokens.ts'
import type { UserRow } from './repositories/users.ts'
import { unauthorized } from './envelope.ts'

declare module 'fastify' {
  interface FastifyRequest {
    /** the signed-in parent, set by the auth guards */
    user: UserRow | null
  }
}

export type AuthGuard = (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | undefined>

/** The app sends the sign-in token in a `token` header. */
export function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.token
  const value = (Array.isArray(header) ? header[0] : header)?.trim()
  return value ? value : undefined
}

export function registerAuth(app: FastifyInstance): { requireUser: AuthGuard; optionalUser: AuthGuard } {
  app.decorateRequest('user', null)
  const resolve = (request: FastifyRequest): UserRow | null =>
    userByToken(app.ctx.db, tokenOf(request), app.ctx.now()) ?? null

  // the app expects 401 inside the envelope with HTTP 200, and then sends the parent to sign in
  const requireUser: AuthGuard = async (request, reply) => {
    const user = resolve(request)
    if (!user) return reply.code(200).send(unauthorized())
    request.user = user
    return undefined
  }

  const optionalUser: AuthGuard = async (request) => {
    request.user = resolve(request)
    return undefined
  }

  return { requireUser, optionalUser }
}
