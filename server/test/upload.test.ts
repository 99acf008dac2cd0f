import { readdirSync, rmSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { UploadReply } from '#contract/records/uploads.ts'
import { UPLOAD_LIMIT } from '../src/app.ts'
import { DAILY_UPLOADS } from '../src/areas/common/index.ts'
import { pngBytes, upload } from './account-helper.ts'
import { appsPerTest, createTestUser, envelopeOf } from './helper.ts'

const start = appsPerTest()
let app: FastifyInstance
let token: string
beforeEach(async () => {
  app = await start()
  token = createTestUser(app).token
})

const stored = () => readdirSync(app.ctx.settings.uploadDir)

// the signatures file-type reads; the rest of each file is filler
const GIF = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(64)])
const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
  Buffer.from('JFIF\0'),
  Buffer.alloc(64),
])
const WEBP = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([0x24, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
  Buffer.alloc(64),
])

describe('api/common/upload', () => {
  it('stores a real PNG under a random name and serves it back with nosniff', async () => {
    const png = pngBytes()
    const response = await upload(app, png, token)
    const reply = envelopeOf(response)
    expect(reply.code).toBe(1)
    const { url, fullurl } = reply.data as UploadReply
    expect(url).toMatch(/^\/uploads\/[0-9a-f-]{36}\.png$/)
    expect(fullurl).toBe(`http://localhost:8080${url}`)
    expect(stored()).toEqual([url.slice('/uploads/'.length)])

    const served = await app.inject({ method: 'GET', url })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toMatch(/^image\/png/)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(png)).toBe(true)
  })

  it.each([
    ['gif', GIF],
    ['jpg', JPEG],
    ['webp', WEBP],
  ])('takes a %s picture, named by its bytes whatever the file name says', async (ext, bytes) => {
    const reply = envelopeOf(await upload(app, bytes, token, { filename: 'x.png', type: 'image/png' }))
    expect(reply.code).toBe(1)
    expect((reply.data as UploadReply).url).toMatch(new RegExp(`\\.${ext}$`))
  })

  it('names the stored picture from PUBLIC_URL when it is set', async () => {
    const behind = await start({ settings: { publicUrl: 'https://kivelo.example.com/app' } })
    const reply = envelopeOf(await upload(behind, pngBytes(), createTestUser(behind).token))
    const { url, fullurl } = reply.data as UploadReply
    expect(fullurl).toBe(`https://kivelo.example.com/app${url}`)
  })

  it.each([
    ['a text file renamed .png', Buffer.from('hello, this is not a picture'), 'notes.png', 'image/png'],
    [
      'an SVG picture',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'),
      'a.svg',
      'image/svg+xml',
    ],
    ['a PDF', Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n1 0 obj\n'), 'a.png', 'image/png'],
    ['an empty file', Buffer.alloc(0), 'a.png', 'image/png'],
  ])('refuses %s with 只能上传图片', async (_what, bytes, filename, type) => {
    expect(envelopeOf(await upload(app, bytes, token, { filename, type }))).toEqual({
      code: 0,
      msg: '只能上传图片',
    })
    expect(stored()).toEqual([])
  })

  it('refuses a picture over the size limit with code 0', async () => {
    const big = Buffer.concat([pngBytes(), Buffer.alloc(UPLOAD_LIMIT)])
    const response = await upload(app, big, token)
    expect(response.statusCode).toBe(413)
    expect(envelopeOf(response)).toEqual({ code: 0, msg: '文件过大' })
    expect(stored()).toEqual([])
  })

  it('refuses a file in another field', async () => {
    expect(envelopeOf(await upload(app, pngBytes(), token, { field: 'image' }))).toEqual({
      code: 0,
      msg: '请选择图片',
    })
  })

  it('refuses a form body with code 0', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/common/upload',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token },
      payload: 'file=abc',
    })
    expect(envelopeOf(response).code).toBe(0)
  })

  it.each([
    ['without a token', undefined],
    ['with an unknown token', 'f'.repeat(64)],
  ])('answers 401 %s and stores nothing', async (_what, badToken) => {
    const response = await upload(app, pngBytes(), badToken)
    expect(response.statusCode).toBe(200)
    expect(envelopeOf(response)).toEqual({ code: 401, msg: '请先登录' })
    expect(stored()).toEqual([])
  })

  it('stores no more than the daily cap, even when the uploads all come at once', async () => {
    const png = pngBytes()
    const replies = await Promise.all(
      Array.from({ length: DAILY_UPLOADS + 20 }, () => upload(app, png, token).then(envelopeOf)),
    )
    expect(replies.filter((r) => r.code === 1)).toHaveLength(DAILY_UPLOADS)
    expect(replies.filter((r) => r.code === 0).map((r) => r.msg)).toEqual(
      Array(20).fill('今日上传次数已达上限'),
    )
    expect(stored()).toHaveLength(DAILY_UPLOADS)
    expect(app.ctx.db.prepare('SELECT COUNT(*) FROM uploads').pluck().get()).toBe(DAILY_UPLOADS)
    // another parent has a cap of their own
    expect(envelopeOf(await upload(app, png, createTestUser(app).token)).code).toBe(1)
  })

  it('gives the slot back when the file cannot be written', async () => {
    rmSync(app.ctx.settings.uploadDir, { recursive: true })
    const response = await upload(app, pngBytes(), token)
    expect(response.statusCode).toBe(500)
    expect(app.ctx.db.prepare('SELECT COUNT(*) FROM uploads').pluck().get()).toBe(0)
  })

  it.each([
    ['a body cut off in a part header', (b: string) => `--${b}\r\nContent-Disposition: form-da`],
    [
      'a body without its closing boundary',
      (b: string) => `--${b}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc`,
    ],
    ['no boundary at all', () => 'abc', 'multipart/form-data'],
    [
      'a boundary over 256 characters',
      (b: string) => `--${b}\r\n`,
      `multipart/form-data; boundary=${'b'.repeat(300)}`,
    ],
  ])('answers %s with a 400 envelope', async (_what, body, type = 'multipart/form-data; boundary=BB') => {
    const boundary = /boundary=(.*)$/.exec(type)?.[1] ?? ''
    const response = await app.inject({
      method: 'POST',
      url: '/api/common/upload',
      headers: { 'content-type': type, token },
      payload: body(boundary),
    })
    expect(response.statusCode).toBe(400)
    expect(envelopeOf(response)).toEqual({ code: 0, msg: '请求格式错误' })
    expect(stored()).toEqual([])
  })
})
