import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { AppContext } from '../context.ts'
import { isPaidPath, MEDIA_SIGN_LIFETIME_S, signMedia, type MediaGrant } from '../lib/paid-media.ts'
import { isWildcardHost } from '../settings.ts'

const hostPart = (address: string): string => {
  // a wildcard is no address a phone can reach; the machine's own name is the best guess left
  if (isWildcardHost(address)) return 'localhost'
  return address.includes(':') ? `[${address}]` : address
}

/**
 * Base of every absolute URL the server hands out, without a trailing slash: PUBLIC_URL, else the
 * address the server listens on, else (inject, before listen) localhost on the configured port.
 * Never taken from request headers: a forged Host must not turn into an address the server vouches for.
 */
export function publicBase(app: FastifyInstance): string {
  const { settings } = app.ctx
  if (settings.publicUrl) return settings.publicUrl
  const address = app.server.address()
  if (address && typeof address === 'object') return `http://${hostPart(address.address)}:${address.port}`
  return `http://localhost:${settings.port}`
}

/** The origin of publicBase, for CORS and the content security policy. */
export const publicOrigin = (app: FastifyInstance): string => new URL(publicBase(app)).origin

/**
 * Seed pictures and media are stored as /media/ paths. The app on a phone runs on another origin, so they
 * leave as absolute URLs.
 */
export function mediaUrl(_ctx: AppContext, request: FastifyRequest): (path: string) => string {
  const base = publicBase(request.server)
  return (path) => (path.startsWith('/') ? `${base}${path}` : path)
}

/**
 * The address of a paid file (under /media/paid/) for an item the caller has checked the parent owns:
 * signed for that parent and item for MEDIA_SIGN_LIFETIME_S, so a <video> can fetch it without the token.
 */
export function signedMediaUrl(
  ctx: AppContext,
  request: FastifyRequest,
  path: string,
  grant: MediaGrant,
): string {
  const url = mediaUrl(ctx, request)
  if (!isPaidPath(path)) return url(path)
  const expires = Math.floor(ctx.now() / 1000) + MEDIA_SIGN_LIFETIME_S
  return `${url(path)}?usersign=${signMedia(ctx.secret, path, { ...grant, expires })}`
}
