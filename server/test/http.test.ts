import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildTestApp, tempDir } from './helper.ts'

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
    const allowed = String(response.headers['access-control-allow-headers'])
      .toLowerCase()
      .split(/\s*,\s*/)
    expect(allowed).toEqual(expect.arrayContaining(['token', 'content-type']))
  })

  it.each(['https://evil.example', 'http://localhost:5174', 'capacitor://localhost.evil', 'null'])(
    'refuses %s',
    async (origin) => {
      const response = await preflight(app, origin)
      expect(response.headers['access-control-allow-origin']).toBeUndefined()
    },
  )

  it('takes its own origin from PUBLIC_URL when set', async () => {
    const behindProxy = await buildTestApp({ settings: { publicUrl: 'https://kivelo.example.com/app' } })
    try {
      const own = await preflight(behindProxy, 'https://kivelo.example.com', 'internal:8080')
      expect(own.headers['access-control-allow-origin']).toBe('https://kivelo.example.com')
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
