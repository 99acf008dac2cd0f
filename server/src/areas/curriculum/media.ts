import type { FastifyRequest } from 'fastify'
import type { AppContext } from '../../context.ts'
import { baseUrl } from '../../http/urls.ts'

/**
 * Seed pictures are stored as /media/ paths. The app on a phone runs on another origin, so pictures leave
 * as absolute URLs on the address the request came to.
 */
export function mediaUrl(ctx: AppContext, request: FastifyRequest): (path: string) => string {
  const base = baseUrl(ctx.settings, request)
  return (path) => (path.startsWith('/') ? `${base}${path}` : path)
}
