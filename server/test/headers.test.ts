/*
 * Pins the full set of browser-facing headers for each kind of reply: app page, API data, upload,
 * agreement page and CORS preflight. One server, started by servedApp before the first test,
 * answers the injected requests. Each reply loses its content headers, has its policy parsed into
 * directives and must then equal an expected constant, so an extra header fails a test just as a
 * missing one does.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { servedApp } from './helper.ts'

// what varies per reply or describes the content, not how the browser may use it
const CONTENT = new Set([
  'date',
  'connection',
  'keep-alive',
  'content-length',
  'content-type',
  'etag',
  'last-modified',
  'accept-ranges',
  'transfer-encoding',
  'vary',
  // how long a reply may be kept is the delivery rules' concern, pinned in delivery.test.ts
  'cache-control',
])

/** A policy as its directives, so the spacing between them does not count. */
const directives = (csp: string): Record<string, string> =>
  Object.fromEntries(
    csp
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name = '', ...sources]) => [name, sources.join(' ')]),
  )

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

const SPLASH = '#splash{display:flex}'
/**
 * Read from the page itself, so a change to its styles needs no change here; the path resolves
 * against the working directory, which has to be the one holding server/.
 */
const AGREEMENT_STYLE = /<style>([\s\S]*?)<\/style>/.exec(
  readFileSync(resolve('server/pages/agreement.html'), 'utf8'),
)?.[1]
const STYLES = `'self' ${sha256(SPLASH)} ${sha256(AGREEMENT_STYLE ?? '')}`
const OWN = 'http://localhost:8080'

/**
 * Each value is compared as one string, so the order of sources inside a directive counts, while
 * the order of the directives does not.
 */
const PAGE_POLICY = {
  'default-src': "'self'",
  'script-src': "'self'",
  'style-src': STYLES,
  'img-src': `'self' ${OWN} data: blob:`,
  'media-src': `'self' ${OWN} blob:`,
  'font-src': "'self' data:",
  'connect-src': `'self' ${OWN}`,
  'frame-src': `'self' ${OWN}`,
  'object-src': "'none'",
  'base-uri': "'self'",
  'form-action': "'self'",
  'frame-ancestors': "'none'",
}
const COMMON = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' }
const PAGE = { ...COMMON, csp: PAGE_POLICY, 'x-frame-options': 'DENY' }
const DATA = {
  ...COMMON,
  csp: { 'default-src': "'none'", 'frame-ancestors': "'none'" },
  'x-frame-options': 'DENY',
}
/**
 * sandbox stands alone in the policy, so directives gives it an empty value; a token such as
 * allow-scripts after it would show up here and fail.
 */
const UPLOAD = { ...COMMON, csp: { 'default-src': "'none'", sandbox: '' }, 'x-frame-options': 'DENY' }
/**
 * There is no x-frame-options key: toEqual rejects the header if the reply carries it, and DENY
 * would contradict the ancestors listed here.
 */
const AGREEMENT = {
  ...COMMON,
  csp: {
    ...PAGE_POLICY,
    'script-src': "'none'",
    // the app frames it, from here or from a shell (and the dev server, in test mode)
    'frame-ancestors': `'self' ${OWN} https://localhost capacitor://localhost http://localhost:5173 http://127.0.0.1:5173`,
  },
}
const PREFLIGHT = {
  'access-control-allow-origin': 'https://localhost',
  'access-control-allow-methods': 'GET, POST',
  'access-control-allow-headers': 'token, Content-Type',
  'access-control-max-age': '600',
}

describe('headers of every kind of reply', () => {
  const served = servedApp(SPLASH)

  // Refusals stand beside successes because they need the same headers. /api/%ZZ is a malformed
  // escape, answered with 400; %75 decodes to u, so /%75ploads/a.png has to be treated as
  // /uploads/a.png.
  it.each([
    ['GET', '/', 200, PAGE],
    ['GET', '/index.html', 200, PAGE],
    ['GET', '/pages/index/index', 404, PAGE],
    ['GET', '/media/banners/index-1.png', 200, PAGE],
    ['GET', '/media/paid/videos/clip-1.mp4', 403, PAGE],
    ['GET', '/index/index/xieyi', 200, AGREEMENT],
    ['POST', '/api/index/index', 200, DATA],
    ['GET', '/api/login/login?tel=13900138000&vcode=1', 200, DATA],
    ['GET', '/api/center/nothing', 404, DATA],
    ['POST', '/api', 404, DATA],
    ['GET', '/api/%ZZ', 400, DATA],
    ['GET', '/dev/sms/outbox?mobile=13900000000', 200, DATA],
    ['GET', '/uploads/a.png', 200, UPLOAD],
    ['GET', '/%75ploads/a.png', 200, UPLOAD],
    ['GET', '/uploads/none.png', 404, UPLOAD],
  ] as const)('%s %s answers %i with its own set of headers', async (method, url, status, expected) => {
    const response = await served.app.inject({ method, url })
    expect(response.statusCode).toBe(status)
    const { 'content-security-policy': csp, ...rest } = Object.fromEntries(
      Object.entries(response.headers).filter(([name]) => !CONTENT.has(name)),
    )
    expect({ ...rest, csp: directives(String(csp)) }).toEqual(expected)
  })

  it('gives a preflight the page headers beside the CORS answer', async () => {
    const response = await served.app.inject({
      method: 'OPTIONS',
      url: '/api/index/index',
      headers: { origin: 'https://localhost', 'access-control-request-method': 'POST' },
    })
    expect(response.statusCode).toBe(204)
    const { 'content-security-policy': csp, ...rest } = Object.fromEntries(
      Object.entries(response.headers).filter(([name]) => !CONTENT.has(name)),
    )
    // The four CORS headers join the page set, not the API set, although the URL lies under /api.
    expect({ ...rest, csp: directives(String(csp)) }).toEqual({ ...PAGE, ...PREFLIGHT })
  })
})
