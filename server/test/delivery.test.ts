/*
 * Builds a small site in a temporary directory, starts the app on it, and checks the cache
 * headers, the compression and the exact bytes of its replies. Set-up writes the files, has the
 * build ones compressed, and then starts the one app that the request tests share. Replies are
 * fetched in-process through inject and unpacked by a helper, so they can be compared with the
 * files on disk. One group skips the server and asks cacheOfBuilt directly about file names.
 */
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { compressBuild } from '../../scripts/compress.js'
import { cacheOfBuilt } from '../src/http/delivery.ts'
import { buildTestApp, tempDir } from './helper.ts'

/**
 * The hash part holds both an underscore and a hyphen. A rule that split the name at its last
 * hyphen would see just "9Q" as the hash.
 */
const HASHED_JS = 'assets/index-Dx3_a-9Q.js'
const HASHED_CSS = 'assets/index-CkIcsipe.css'
/**
 * inject returns the bytes as they were sent, without decompressing them, so the encoding named in
 * the reply decides how to unpack rawPayload. The body text is usable only when nothing was
 * compressed.
 */
const decode = (r: LightMyRequestResponse): string => {
  const encoding = r.headers['content-encoding']
  if (encoding === 'br') return brotliDecompressSync(r.rawPayload).toString()
  if (encoding === 'gzip') return gunzipSync(r.rawPayload).toString()
  return r.body
}
/**
 * With no encoding given, the accept-encoding header is left out altogether, which makes the reply
 * the uncompressed baseline.
 */
const post = (app: FastifyInstance, url: string, encoding?: string) =>
  app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(encoding ? { 'accept-encoding': encoding } : {}),
    },
    payload: '',
  })

describe('caching and compression', () => {
  let dir: string
  let appDir: string
  let app: FastifyInstance
  beforeAll(async () => {
    dir = tempDir()
    appDir = join(dir, 'dist')
    const mediaDir = join(dir, 'media')
    const uploadDir = join(dir, 'uploads')
    mkdirSync(join(appDir, 'assets'), { recursive: true })
    mkdirSync(join(appDir, 'static'))
    mkdirSync(mediaDir)
    const script = Array.from({ length: 200 }, (_, i) => `export const f${i} = () => ${i}`).join('\n')
    // The page is 36 bytes of markup plus 50 paragraphs of 13 bytes, since each Chinese character
    // takes 3 bytes in UTF-8: 686 bytes. That is under the 1 KB limit tested for JSON, yet the
    // page is still expected compressed, from its ready-made copy.
    writeFileSync(
      join(appDir, 'index.html'),
      `<!doctype html><title>Kivelo</title>${'<p>朗途</p>'.repeat(50)}`,
    )
    writeFileSync(join(appDir, HASHED_JS), script)
    writeFileSync(join(appDir, HASHED_CSS), '.a{color:red}'.repeat(200))
    // a public file keeps its name from build to build
    writeFileSync(join(appDir, 'static', 'logo.png'), 'png')
    writeFileSync(join(mediaDir, 'banner.png'), 'png')
    // Must follow the writes above, because it can only compress files that already exist. The
    // media and upload directories lie outside appDir and are not passed to it.
    compressBuild(appDir)
    app = await buildTestApp({ settings: { appDir, mediaDir, uploadDir } })
    // uploadDir is not created by this set-up, so the write has to wait until the app has been
    // built.
    writeFileSync(join(uploadDir, 'a.png'), 'png')
  })
  afterAll(async () => {
    await app.close()
    rmSync(dir, { recursive: true, force: true })
  })

  // no-cache lets a copy be stored but has it checked before reuse, while no-store forbids keeping
  // it. A hashed name changes with its content, so its copy can last 365 days (31536000 seconds);
  // names that stay the same get one day. No file is written for /index/index/xieyi, which is
  // still expected to be cached like the page.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/index/index/xieyi', 'no-cache'],
    [`/${HASHED_JS}`, 'public, max-age=31536000, immutable'],
    [`/${HASHED_CSS}`, 'public, max-age=31536000, immutable'],
    ['/static/logo.png', 'public, max-age=86400'],
    ['/media/banner.png', 'public, max-age=86400'],
    ['/uploads/a.png', 'public, max-age=86400'],
    // a hashed name that is not there must not be kept as missing
    ['/assets/index-AAAAAAAA.js', 'no-store'],
    ['/api/center/nothing', 'no-store'],
  ])('%s is kept as %s', async (url, cache) => {
    const response = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip' } })
    expect(response.headers['cache-control']).toBe(cache)
  })

  // The first three names carry 7-character hashes, one with a hyphen inside and two with no name
  // in front, and a .br or .gz ending must not hide the hash. A short plain name such as app.js
  // must not pass for a hash, even under assets.
  it.each([
    ['assets/index-DY6-0pv.js', 'public, max-age=31536000, immutable'],
    ['assets/P3Pd_6N.js', 'public, max-age=31536000, immutable'],
    ['assets/CkIcsip.css.br', 'public, max-age=31536000, immutable'],
    ['assets/index-Dx3_a-9Q.js.gz', 'public, max-age=31536000, immutable'],
    ['assets/app.js', 'public, max-age=86400'],
    ['static/images/index/icon01.png', 'public, max-age=86400'],
  ])('keeps the built %s as %s', (file, cache) => {
    expect(cacheOfBuilt(file)).toBe(cache)
  })

  // The JSON size test below shows that these two replies fall on either side of the compression
  // limit. Asking with br therefore covers both a reply left plain and one that is compressed.
  it.each(['/api/index/index', '/api/curriculum/get_index_course_list'])(
    'never lets the reply of %s be stored, compressed or not',
    async (url) => {
      expect((await post(app, url)).headers['cache-control']).toBe('no-store')
      expect((await post(app, url, 'br')).headers['cache-control']).toBe('no-store')
    },
  )

  it.each(['/static/logo.png', '/media/banner.png', '/uploads/a.png', `/${HASHED_JS}`])(
    'answers a known %s with 304 and no body, type or encoding',
    async (url) => {
      const first = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } })
      expect(first.headers.etag).toBeTruthy()
      expect(first.headers['last-modified']).toBeTruthy()
      // Repeats the same accept-encoding, so that the tag is compared against the same form of the
      // file that it was issued for.
      const again = await app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
      })
      expect(again.statusCode).toBe(304)
      expect(again.rawPayload.length).toBe(0)
      expect(again.headers['cache-control']).toBe(first.headers['cache-control'])
      // a 304's headers update the stored reply: an encoding here would be applied to the kept bytes
      if (!url.startsWith('/assets/')) expect(again.headers['content-encoding']).toBeUndefined()
    },
  )

  it.each([
    ['/', 'index.html', /text\/html/],
    [`/${HASHED_JS}`, HASHED_JS, /javascript/],
    [`/${HASHED_CSS}`, HASHED_CSS, /text\/css/],
  ])('sends the build’s own compressed copy of %s', async (url, file, type) => {
    const original = readFileSync(join(appDir, file), 'utf8')
    // Each row gives what the client accepts, the encoding expected back, and the suffix of the
    // copy on disk. The second row also offers deflate, and gzip must be chosen.
    for (const [accept, encoding, copy] of [
      ['br', 'br', '.br'],
      ['gzip, deflate', 'gzip', '.gz'],
    ] as const) {
      const response = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } })
      expect(response.headers['content-encoding'], accept).toBe(encoding)
      expect(response.headers['content-type'], accept).toMatch(type)
      // Without Vary, a shared cache could hand the br bytes to a client that accepts only gzip.
      expect(response.headers.vary, accept).toMatch(/accept-encoding/i)
      // the copy on disk as it is, not compressed again as the reply goes out
      expect(response.rawPayload.equals(readFileSync(join(appDir, file + copy))), accept).toBe(true)
      expect(decode(response), accept).toBe(original)
    }
    // A client that names no encoding must get the original file, even though compressed copies
    // lie beside it.
    const plain = await app.inject({ method: 'GET', url })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe(original)
  })

  it('compresses JSON replies over 1 KB, and only those', async () => {
    const sizes: Record<string, number> = {}
    for (const url of ['/api/index/index', '/api/curriculum/get_index_course_list']) {
      const plain = await post(app, url)
      expect(plain.headers['content-encoding']).toBeUndefined()
      sizes[url] = plain.rawPayload.length
      for (const encoding of ['br', 'gzip']) {
        const response = await post(app, url, encoding)
        // The limit is measured on the uncompressed reply and includes 1024 itself: 1023 bytes
        // stay plain, 1024 are compressed.
        expect(response.headers['content-encoding'], `${url} ${encoding}`).toBe(
          plain.rawPayload.length >= 1024 ? encoding : undefined,
        )
        expect(JSON.parse(decode(response))).toEqual(plain.json())
      }
    }
    // the fixture holds one reply on each side of the threshold
    expect(sizes['/api/index/index']).toBeLessThan(1024)
    // If the fixture data changed so that both replies fell on one side, the loop above would
    // still pass while testing half the rule. These two checks make that fail.
    expect(sizes['/api/curriculum/get_index_course_list']).toBeGreaterThan(1024)
  })
})
