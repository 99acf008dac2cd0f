/*
 * Exercises the server's HTTP surface through injected requests: which origins CORS admits, what
 * the static folders serve, which security headers the replies carry and which address the server
 * puts into URLs. Blocks that vary settings or write data build an app per test; the others share
 * one, with an extra app where a single test needs different settings. One rule links the CORS and
 * address tests: the server's own address does not follow the request, so a forged Host must
 * change neither the CORS answer nor the URLs handed out.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { UploadReply } from '#contract/records/uploads.ts'
import { multipart as multipartOf, pngBytes, upload } from './account-helper.ts'
import {
  appsPerTest,
  buildTestApp,
  createTestUser,
  envelopeOf,
  formBody,
  servedApp,
  tempDir,
} from './helper.ts'

const DEV = ['http://localhost:5173', 'http://127.0.0.1:5173']

const PROFILE = {
  nickname: '王小米',
  english_name: 'Mia',
  gender: '女',
  birthday: '2019-03-07',
  basics: '学过0-1年',
  image: '',
}

/**
 * The access-control-request-method header is what makes this a preflight rather than a plain
 * OPTIONS request. Host is a separate argument, so a test can let it agree or disagree with the
 * origin.
 */
const preflight = (app: FastifyInstance, origin: string, host = 'localhost:8080') =>
  app.inject({
    method: 'OPTIONS',
    url: '/api/center/achievement',
    headers: {
      host,
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'token,content-type',
    },
  })

describe('CORS', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildTestApp()
  })
  afterAll(async () => {
    await app.close()
  })

  it.each([
    'capacitor://localhost',
    'https://localhost',
    'http://localhost:5173',
    'http://127.0.0.1:5173',
    'http://localhost:8080',
  ])('lets %s call the API with a token header', async (origin) => {
    const response = await preflight(app, origin)
    expect(response.headers['access-control-allow-origin']).toBe(origin)
    // Header names ignore case and the separator may carry spaces, so both are normalised;
    // arrayContaining lets the server allow further headers.
    const allowed = String(response.headers['access-control-allow-headers'])
      .toLowerCase()
      .split(/\s*,\s*/)
    expect(allowed).toEqual(expect.arrayContaining(['token', 'content-type']))
  })

  // Near misses are included: another port, a host that merely begins with localhost, and the text
  // null that browsers send for an opaque origin. Without the allow-origin header the browser
  // keeps the reply from the calling page.
  it.each(['https://evil.example', 'http://localhost:5174', 'capacitor://localhost.evil', 'null'])(
    'refuses %s',
    async (origin) => {
      const response = await preflight(app, origin)
      expect(response.headers['access-control-allow-origin']).toBeUndefined()
    },
  )

  it('ignores the Host header when it decides what its own origin is', async () => {
    // Origin and Host agree here, so a server that compared the two would let the request in.
    const forged = await preflight(app, 'http://evil.example', 'evil.example')
    expect(forged.headers['access-control-allow-origin']).toBeUndefined()
    // An unclosed bracket cannot be parsed as a host; the request may be refused but must not end
    // in a server error.
    const broken = await preflight(app, 'http://x', '[bad')
    expect(broken.statusCode).toBeLessThan(500)
  })

  it('takes its own origin from PUBLIC_URL when set', async () => {
    // The public URL has a path and an origin has none, so /app must not take part in the
    // comparison. appsPerTest does not track this app, hence the finally block that closes it.
    const behindProxy = await buildTestApp({ settings: { publicUrl: 'https://kivelo.example.com/app' } })
    try {
      const own = await preflight(behindProxy, 'https://kivelo.example.com', 'internal:8080')
      expect(own.headers['access-control-allow-origin']).toBe('https://kivelo.example.com')
      // Once a public URL is set, the address the server is reached at internally no longer counts
      // as its own, even when Origin and Host agree.
      const host = await preflight(behindProxy, 'http://internal:8080', 'internal:8080')
      expect(host.headers['access-control-allow-origin']).toBeUndefined()
    } finally {
      await behindProxy.close()
    }
  })
})

describe('static files', () => {
  let dir: string
  let app: FastifyInstance
  beforeAll(async () => {
    dir = tempDir()
    const appDir = join(dir, 'dist')
    const mediaDir = join(dir, 'media')
    // Neither uploads nor nested exists yet, so start-up has to create both levels, or the later
    // write of a.png would throw.
    const uploadDir = join(dir, 'uploads', 'nested')
    mkdirSync(join(appDir, 'assets'), { recursive: true })
    mkdirSync(mediaDir)
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Kivelo</title>')
    writeFileSync(join(appDir, 'assets', 'app.js'), 'console.log(1)')
    writeFileSync(join(mediaDir, 'cover.png'), 'png')
    app = await buildTestApp({ settings: { appDir, mediaDir, uploadDir } })
    // the upload folder is made at start-up
    writeFileSync(join(uploadDir, 'a.png'), '<script>alert(1)</script>')
  })
  afterAll(async () => {
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  })

  it.each([
    ['/', /Kivelo/, /text\/html/],
    ['/assets/app.js', /console/, /javascript/],
    ['/media/cover.png', /png/, /image\/png/],
  ])('serves %s', async (url, body, type) => {
    const response = await app.inject({ method: 'GET', url })
    expect(response.statusCode).toBe(200)
    expect(response.body).toMatch(body)
    expect(response.headers['content-type']).toMatch(type)
  })

  it('serves uploads so a browser never runs them', async () => {
    // The file holds a script under a picture's name. The type follows the name, nosniff keeps the
    // browser from guessing HTML, and sandbox stops scripts if the file is opened as a page.
    const response = await app.inject({ method: 'GET', url: '/uploads/a.png' })
    expect(response.statusCode).toBe(200)
    expect(response.headers['content-type']).toMatch(/image\/png/)
    expect(response.headers['x-content-type-options']).toBe('nosniff')
    expect(response.headers['content-security-policy']).toMatch(/sandbox/)
  })

  it('still answers unknown API paths with the envelope', async () => {
    const response = await app.inject({ method: 'GET', url: '/api/center/nothing' })
    expect(response.statusCode).toBe(404)
    expect(response.json()).toEqual({ code: 0, msg: '接口不存在' })
  })

  it('says how to build the app when it has not been built', async () => {
    const unbuilt = await buildTestApp()
    try {
      const response = await unbuilt.inject({ method: 'GET', url: '/' })
      expect(response.statusCode).toBe(200)
      expect(response.headers['content-type']).toMatch(/text\/plain/)
      expect(response.body).toContain('npm run build')
    } finally {
      await unbuilt.close()
    }
  })
})

describe('CORS outside demo and test mode', () => {
  const start = appsPerTest()

  // These settings are spread after buildTestApp's defaults, so testMode false wins. With both
  // modes off the shells get in and the dev server does not; demo mode admits it again, and the
  // empty refused list makes the second loop run zero times.
  it.each([
    [{ testMode: false, demoMode: false }, ['https://localhost', 'capacitor://localhost'], DEV],
    [{ testMode: false, demoMode: true }, ['https://localhost', ...DEV], []],
  ])('with %o lets in %o and refuses %o', async (settings, allowed, refused) => {
    const app = await start({ settings })
    for (const origin of allowed) {
      expect((await preflight(app, origin)).headers['access-control-allow-origin'], origin).toBe(origin)
    }
    for (const origin of refused) {
      expect((await preflight(app, origin)).headers['access-control-allow-origin'], origin).toBeUndefined()
    }
  })
})

/**
 * Builds the source a policy needs to admit an inline style. The digest covers the exact text
 * between the tags, so one changed space gives another hash.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

describe('security headers', () => {
  const SPLASH = '#splash{display:flex}'
  const served = servedApp(SPLASH)

  // Also asserts the two headers these replies share. A missing policy becomes the text undefined,
  // which fails the callers' checks instead of throwing.
  const cspOf = async (url: string) => {
    const response = await served.app.inject({ method: 'GET', url })
    expect(response.headers['x-content-type-options'], url).toBe('nosniff')
    expect(response.headers['referrer-policy'], url).toBe('no-referrer')
    return { response, csp: String(response.headers['content-security-policy']) }
  }

  it.each(['/', '/index.html', '/pages/index/index', '/missing.js'])(
    'give the app at %s a policy that fits it, and no framing',
    async (url) => {
      const { response, csp } = await cspOf(url)
      expect(response.headers['x-frame-options']).toBe('DENY')
      expect(csp).toContain("default-src 'self'")
      // The semicolon matters: it proves that nothing follows 'self' in the list.
      expect(csp).toContain("script-src 'self';")
      // the splash screen's inline style, by its hash, never 'unsafe-inline'
      expect(csp).toContain(`style-src 'self' ${sha256(SPLASH)}`)
      expect(csp).not.toContain('unsafe')
      expect(csp).toMatch(/img-src 'self' http:\/\/localhost:8080 data: blob:/)
      expect(csp).toMatch(/media-src 'self' http:\/\/localhost:8080 blob:/)
      expect(csp).toContain("connect-src 'self'")
      expect(csp).toContain("frame-ancestors 'none'")
    },
  )

  it('let the app frame the agreement page, from here or from a shell, and run no script in it', async () => {
    const { response, csp } = await cspOf('/index/index/xieyi')
    expect(response.statusCode).toBe(200)
    expect(response.headers['x-frame-options']).toBeUndefined()
    expect(csp).toContain(
      "frame-ancestors 'self' http://localhost:8080 https://localhost capacitor://localhost",
    )
    expect(csp).toContain("script-src 'none'")
    // its inline style block, by hash
    const style = /<style>([\s\S]*?)<\/style>/.exec(response.body)?.[1] ?? ''
    // Hashes the block as it was sent, so the policy is checked against the text the browser will
    // hash.
    expect(csp).toContain(sha256(style))
  })

  it.each(['/uploads/a.png', '/%75ploads/a.png'])('sandbox an upload asked for as %s', async (url) => {
    const { response, csp } = await cspOf(url)
    expect(response.statusCode).toBe(200)
    expect(csp.split(/;\s*/)).toEqual(["default-src 'none'", 'sandbox'])
  })

  // Error replies count too: the malformed escape in %ZZ names no route, yet its reply needs the
  // same headers as a normal one.
  it.each([
    ['GET', '/api/center/nothing'],
    ['POST', '/api/index/index'],
    ['GET', '/api/login/login?tel=13900138000&vcode=1'],
    ['GET', '/api/%ZZ'],
  ] as const)('mark the API reply of %s %s no-store', async (method, url) => {
    const response = await served.app.inject({ method, url })
    expect(response.headers['content-type']).toMatch(/^application\/json/)
    expect(response.headers['cache-control']).toBe('no-store')
    expect(response.headers['x-content-type-options']).toBe('nosniff')
    expect(String(response.headers['content-security-policy']).split(/;\s*/)).toEqual([
      "default-src 'none'",
      "frame-ancestors 'none'",
    ])
    expect(response.headers['x-frame-options']).toBe('DENY')
  })
})

describe('addresses handed out', () => {
  const start = appsPerTest()
  // Sent with a request, these claim it was made to another host over https, both directly and as
  // a proxy would report it.
  const forged = { host: 'evil.example', 'x-forwarded-host': 'evil.example', 'x-forwarded-proto': 'https' }

  it('name the server, whatever Host the request carries', async () => {
    const app = await start()
    const { token } = createTestUser(app)
    const { payload, headers } = multipartOf(pngBytes())
    const response = await app.inject({
      method: 'POST',
      url: '/api/common/upload',
      headers: { ...headers, ...forged, token },
      payload,
    })
    const { url, fullurl } = envelopeOf(response).data as UploadReply
    expect(fullurl).toBe(`http://localhost:8080${url}`)
    const index = await app.inject({ method: 'POST', url: '/api/index/index', headers: forged })
    const banners = (envelopeOf(index).data as { banner: { image: string }[] }).banner
    expect(banners.length).toBeGreaterThan(0)
    for (const { image } of banners) expect(image).toMatch(/^http:\/\/localhost:8080\/media\//)
  })

  // The upload path is genuine, so the host is the one thing wrong with the image. If the server
  // took its address from the request, the forged Host would make the two match.
  it('are the only ones the avatar check takes: a forged Host does not pass evil.example', async () => {
    const app = await start()
    const { token } = createTestUser(app)
    const { url } = envelopeOf(await upload(app, pngBytes(), token)).data as UploadReply
    const response = await app.inject({
      method: 'POST',
      url: '/api/center/userinfo_edit',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...forged, token },
      payload: formBody({ ...PROFILE, image: `http://evil.example${url}` }),
    })
    expect(envelopeOf(response)).toEqual({ code: 0, msg: '头像图片无效，请重新上传' })
  })

  it('follow PUBLIC_URL when it is set', async () => {
    const app = await start({ settings: { publicUrl: 'https://kivelo.example.com/app' } })
    const index = await app.inject({ method: 'POST', url: '/api/index/index', headers: forged })
    const banners = (envelopeOf(index).data as { banner: { image: string }[] }).banner
    // The path /app stays in picture URLs, unlike in the CORS check, where just the origin counts.
    for (const { image } of banners) expect(image).toMatch(/^https:\/\/kivelo\.example\.com\/app\/media\//)
  })
})
