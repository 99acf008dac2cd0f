/*
 * Checks how the server answers when a request cannot be served: unknown paths, thrown errors,
 * refusals, bodies over a limit and malformed JSON. Each test gets an app started with one area,
 * whose handlers throw, refuse or count uploaded bytes. They are put on paths of the contract, so
 * the typed operations in `api` reach them. The tests then compare the HTTP status and the parsed
 * envelope, which vary separately.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import * as api from '#contract/operations.ts'
import type { AreaPlugin } from '../src/areas.ts'
import { ok, Refusal } from '../src/envelope.ts'
import { defineOperation } from '../src/operation.ts'
import { appsPerTest, envelopeOf, send, testEntry } from './helper.ts'

/**
 * 5,242,880 bytes. The upload tests send exactly this and one byte more, so both sides of the
 * bound are checked.
 */
const UPLOAD_LIMIT = 5 * 1024 * 1024

const failingArea: AreaPlugin = (app) => {
  defineOperation(app, testEntry('POST api/center/system_message', { auth: 'none' }), () => {
    // The 500 test searches the reply for words of this message, so change the two together.
    throw new Error('database exploded at /srv/secret/path.ts:12')
  })
  defineOperation(app, testEntry('POST api/center/notification_message', { auth: 'none' }), () => {
    throw new Refusal('今天已经签到过了', { days: 3 })
  })
  defineOperation(app, testEntry('POST api/sms/send', { auth: 'none' }), () => {
    // Fastify takes the reply status from `statusCode` on a thrown error; a bare Error would end
    // as a 500.
    throw Object.assign(new Error('too many'), { statusCode: 429 })
  })
  defineOperation(
    app,
    { ...testEntry('POST api/common/upload', { auth: 'none' }), body: 'multipart' },
    async ({ request }) => {
      let bytes = 0
      // Each file is read to its end before the next is asked for, because an unread part holds up
      // the rest of the request.
      for await (const file of request.files()) bytes += (await file.toBuffer()).length
      return ok({ bytes })
    },
  )
}

/** A multipart body with one part per file. */
function multipart(files: readonly number[]): { payload: Buffer; headers: Record<string, string> } {
  // Must not occur inside a file; the files are filled with byte 1, so it cannot.
  const boundary = 'kivelo-test-boundary'
  // Sizes [10, 10] give f0.png and f1.png of ten bytes each, both under the field name `file`.
  const parts = files.map((size, i) =>
    Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="f${i}.png"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      Buffer.alloc(size, 1),
      Buffer.from('\r\n'),
    ]),
  )
  return {
    payload: Buffer.concat([...parts, Buffer.from(`--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

const start = appsPerTest()
let app: FastifyInstance
beforeEach(async () => {
  app = await start({ areas: [failingArea] })
})

describe('unknown paths', () => {
  // A DELETE on a path known for POST counts as unknown too, and a query string changes nothing.
  it.each([
    ['GET', '/api/center/nothing'],
    ['POST', '/api/center/nothing'],
    ['POST', '/api/nothing'],
    ['GET', '/api/'],
    ['DELETE', '/api/center/achievement'],
    ['GET', '/api/center/nothing?token=x'],
  ] as const)('%s %s answers 404 with an envelope', async (method, url) => {
    const response = await app.inject({ method, url })
    expect(response.statusCode).toBe(404)
    expect(response.headers['content-type']).toMatch(/^application\/json/)
    expect(envelopeOf(response)).toEqual({ code: 0, msg: '接口不存在' })
  })

  // Dot segments are folded by URL parsing, so the last row asks for /package.json.
  it.each(['/nothing.js', '/uploads/missing.png', '/media/missing.mp3', '/uploads/../package.json'])(
    '%s answers a JSON 404',
    async (url) => {
      const response = await app.inject({ method: 'GET', url })
      expect(response.statusCode).toBe(404)
      expect(envelopeOf(response).code).toBe(0)
    },
  )
})

describe('failures', () => {
  it('answers a thrown error with 500 and a plain message, no stack', async () => {
    const response = await send(app, api.center.system_message)
    expect(response.statusCode).toBe(500)
    expect(envelopeOf(response)).toEqual({ code: 0, msg: '服务器繁忙，请稍后再试' })
    // `at ` would catch the frames of a stack trace, `.ts` any source file name.
    expect(response.body).not.toMatch(/exploded|secret|\.ts|at /)
  })

  it('answers a refusal with code 0, its message and data', async () => {
    const response = await send(app, api.center.notification_message)
    // A refusal is a normal HTTP reply; only code 0 in the envelope marks it.
    expect(response.statusCode).toBe(200)
    expect(envelopeOf(response)).toEqual({ code: 0, msg: '今天已经签到过了', data: { days: 3 } })
  })

  it('maps 429 to an envelope', async () => {
    const response = await send(app, api.sms.send)
    expect(response.statusCode).toBe(429)
    expect(envelopeOf(response)).toEqual({ code: 0, msg: '请求过于频繁' })
  })

  it('maps a form body over the limit to a 413 envelope', async () => {
    // The handler on this path throws, so a 413 instead of a 500 shows that the body was refused
    // before the handler ran.
    const response = await send(app, api.center.system_message, { text: 'x'.repeat(1024 * 1024 + 1) })
    expect(response.statusCode).toBe(413)
    expect(envelopeOf(response)).toEqual({ code: 0, msg: '文件过大' })
  })

  it('maps a malformed JSON body to a 400 envelope', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/center/system_message',
      headers: { 'content-type': 'application/json' },
      payload: '{"broken":',
    })
    expect(response.statusCode).toBe(400)
    expect(envelopeOf(response)).toEqual({ code: 0, msg: '请求格式错误' })
  })
})

describe('uploads', () => {
  it('takes a file up to 5 MB', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/common/upload',
      ...multipart([UPLOAD_LIMIT]),
    })
    expect(envelopeOf(response)).toEqual({ code: 1, msg: '请求成功', data: { bytes: UPLOAD_LIMIT } })
  })

  it.each([
    ['a file over 5 MB', [UPLOAD_LIMIT + 1], '文件过大'],
    ['a second file', [10, 10], '一次只能上传一个文件'],
  ])('answers %s with a 413 envelope', async (_case, files, msg) => {
    // Two files of 10 bytes are far below the size limit, so only their number can cause the
    // second refusal.
    const response = await app.inject({ method: 'POST', url: '/api/common/upload', ...multipart(files) })
    expect(response.statusCode).toBe(413)
    expect(envelopeOf(response)).toEqual({ code: 0, msg })
  })
})
