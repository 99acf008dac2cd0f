import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import type { FastifyInstance, FastifyRequest } from 'fastify'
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

const policy = (directives: Record<string, readonly string[]>): string =>
  Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join('; ')

// JSON replies and uploads load nothing; uploads come from parents and never run as a page
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'"
const UPLOAD_POLICY = "default-src 'none'; sandbox"

const COMMON: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
}

/** Headers for a reply that is not a page: API envelopes, client errors, uploads. */
export const dataHeaders = (upload = false): Record<string, string> => ({
  ...COMMON,
  'content-security-policy': upload ? UPLOAD_POLICY : DATA_POLICY,
  'x-frame-options': 'DENY',
})

/**
 * The built app loads its scripts and styles from here, pictures and media from here (their URLs name
 * publicBase, which can differ from the address typed in) and from data:/blob:, and calls only this server.
 */
export function pageHeaders(app: FastifyInstance, agreement: boolean, styleHashes: readonly string[]) {
  const own = publicOrigin(app)
  const csp = policy({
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
  })
  return {
    ...COMMON,
    'content-security-policy': csp,
    // older browsers know only this one, and it cannot name the shells
    ...(agreement ? {} : { 'x-frame-options': 'DENY' }),
  }
}

const isData = (path: string) => path === '/api' || path.startsWith('/api/') || path.startsWith('/dev/')

/** The route that answers, or the decoded path under the app's catch-all: `/%75ploads/x` is an upload. */
function pathOf(request: FastifyRequest): string {
  const route = request.routeOptions.url
  if (route !== undefined && route !== '/*') return route
  const raw = request.url.split('?')[0] ?? ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** Security headers on every reply, error and not-found replies included; no-store on API replies. */
export function registerSecurityHeaders(app: FastifyInstance, styleHashes: readonly string[]): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request)
    if (path.startsWith('/uploads/')) reply.headers(dataHeaders(true))
    else if (isData(path)) {
      // these replies carry a parent's data and sign-in tokens
      reply.headers({ ...dataHeaders(), 'cache-control': 'no-store' })
    } else reply.headers(pageHeaders(app, path === AGREEMENT_PATH, styleHashes))
  })
}
