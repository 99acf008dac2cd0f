import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet'
import helmet from 'helmet'
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify'
import { appOrigins } from './cors.ts'
import { publicOrigin } from './urls.ts'

/** The agreement page, which the app shows in a frame. */
export const AGREEMENT_PATH = '/index/index/xieyi'

/** `'sha256-…'` sources for the inline <style> blocks of a page, so the policy needs no 'unsafe-inline'. */
export function inlineStyleHashes(html: string): string[] {
  const hashes = new Set<string>()
  for (const match of html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)) {
    hashes.add(
      `'sha256-${createHash('sha256')
        .update(match[1] ?? '')
        .digest('base64')}'`,
    )
  }
  return [...hashes]
}

/** The inline style hashes of the pages the server serves; a page that is not there has none. */
export const styleHashesOf = (files: readonly string[]): string[] => [
  ...new Set(
    files.flatMap((file) => (existsSync(file) ? inlineStyleHashes(readFileSync(file, 'utf8')) : [])),
  ),
]

// helmet's ESM and CommonJS typings are distinct types; this is the one the plugin takes
type Policy = FastifyHelmetOptions

// only these headers: the cross-origin ones would stop a shell on another origin from showing our media
const BASE = {
  crossOriginEmbedderPolicy: false,
  crossOriginOpenerPolicy: false,
  crossOriginResourcePolicy: false,
  originAgentCluster: false,
  strictTransportSecurity: false,
  xDnsPrefetchControl: false,
  xDownloadOptions: false,
  xPermittedCrossDomainPolicies: false,
  xPoweredBy: false,
  xXssProtection: false,
  referrerPolicy: { policy: 'no-referrer' },
  xContentTypeOptions: true,
  xFrameOptions: { action: 'deny' },
} as const satisfies Policy

const only = (directives: Record<string, string[]>): Policy => ({
  ...BASE,
  contentSecurityPolicy: { useDefaults: false, directives },
})

// JSON replies and uploads load nothing; uploads come from parents and never run as a page
const DATA = only({ 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] })
const UPLOAD = only({ 'default-src': ["'none'"], sandbox: [] })

/**
 * The built app loads its scripts and styles from here, pictures and media from here (their URLs name
 * publicBase, which can differ from the address typed in, and is known only once listening) and from
 * data:/blob:, and calls only this server.
 */
function pagePolicy(app: FastifyInstance, styleHashes: readonly string[], agreement: boolean): Policy {
  const own = () => publicOrigin(app)
  return {
    ...BASE,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'self'"],
        'script-src': agreement ? ["'none'"] : ["'self'"],
        'style-src': ["'self'", ...styleHashes],
        'img-src': ["'self'", own, 'data:', 'blob:'],
        'media-src': ["'self'", own, 'blob:'],
        'font-src': ["'self'", 'data:'],
        'connect-src': ["'self'", own],
        'frame-src': ["'self'", own],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'self'"],
        // the app shows the agreement in a frame, served from here or from a shell; nothing else is framed
        'frame-ancestors': agreement ? ["'self'", own, ...appOrigins(app.ctx.settings)] : ["'none'"],
      },
    },
    // older browsers know only this one, and it cannot name the shells
    xFrameOptions: agreement ? false : { action: 'deny' },
  }
}

const isData = (path: string) => path === '/api' || path.startsWith('/api/') || path.startsWith('/dev/')
const isUpload = (path: string) => path.startsWith('/uploads/')

/** The policy of a path that is not a page, by where it lies. */
const policyOf = (path: string): Policy | undefined =>
  isUpload(path) ? UPLOAD : isData(path) ? DATA : undefined

/** The headers a policy sets, for the replies written before or outside Fastify's hooks. */
function headersOf(policy: Policy): Readonly<Record<string, string>> {
  const headers: Record<string, string> = {}
  const response = {
    setHeader: (name: string, value: unknown) => void (headers[name.toLowerCase()] = String(value)),
    removeHeader: (name: string) => void delete headers[name.toLowerCase()],
  }
  // its policies are fixed texts, so helmet reads nothing of the request
  helmet(policy as unknown as Parameters<typeof helmet>[0])(
    {} as IncomingMessage,
    response as unknown as ServerResponse,
    () => undefined,
  )
  return Object.freeze(headers)
}

const DATA_HEADERS = headersOf(DATA)

/** Headers for an API reply that never reaches a hook: requests the router or the HTTP parser refused. */
export const dataHeaders = (): Record<string, string> => ({ ...DATA_HEADERS })

/** The decoded path of a request no route took: `/%61pi/x` is an API path. */
function pathOf(request: FastifyRequest): string {
  const raw = request.url.split('?')[0] ?? ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/**
 * Security headers on every reply: the page policy by default, the API's, the uploads' and the agreement
 * page's on their routes (how long a reply may be kept is delivery.ts's). Register before any route.
 */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  styleHashes: readonly string[],
): Promise<void> {
  // before helmet's own onRoute hook, which reads the route's policy
  app.addHook('onRoute', (route: RouteOptions) => {
    if (route.helmet !== undefined) return
    const policy = route.url === AGREEMENT_PATH ? pagePolicy(app, styleHashes, true) : policyOf(route.url)
    if (policy) route.helmet = policy
  })
  await app.register(fastifyHelmet, { global: true, ...pagePolicy(app, styleHashes, false) })
}

/** In a not-found reply: the policy of the path asked for, which no route's policy covered. */
export function notFoundHeaders(request: FastifyRequest, reply: FastifyReply): void {
  const policy = policyOf(pathOf(request))
  if (policy) reply.helmet(policy)
}
