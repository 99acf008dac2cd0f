import type { FastifyRequest } from 'fastify'
import type { ServerSettings } from '../settings.ts'

/** Base of the absolute URLs the server hands out: PUBLIC_URL, or the address the request came to. */
export function baseUrl(settings: ServerSettings, request: FastifyRequest): string {
  return settings.publicUrl ?? `${request.protocol}://${request.host}`
}
