import { Writable } from 'node:stream'
import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import { beforeEach } from 'vitest'
import { Resvg } from '@resvg/resvg-js'
import * as api from '#contract/operations.ts'
import type { User } from '#contract/records/users.ts'
import type { SmsMessage } from '../src/gateway/sms.ts'
import type { BuildAppOptions } from '../src/app.ts'
import { appsPerTest, envelopeOf, send } from './helper.ts'

/** A clock the test moves by hand, starting on a Shanghai morning. */
export function testClock(start = '2026-12-23T10:00:00+08:00'): {
  now: () => number
  advance: (ms: number) => void
} {
  let t = Date.parse(start)
  return { now: () => t, advance: (ms) => void (t += ms) }
}

/** A parent's address in Shanghai, as the address form sends it. */
export const SHANGHAI_ADDRESS = {
  contacts: '李雷',
  tel: '13700001111',
  province: '上海市',
  city: '上海市',
  area: '浦东新区',
  address: '世纪大道1号',
  is_default: 1,
} as const

/**
 * For a test file: a fresh server before every test on a fresh hand-moved clock, handed to `take`.
 * Resolves the file's own `start`, for a second server in a test; every server closes after its test.
 */
export function clockedAppPerTest(
  take: (app: FastifyInstance, clock: ReturnType<typeof testClock>) => void,
): (options?: BuildAppOptions) => Promise<FastifyInstance> {
  const start = appsPerTest()
  beforeEach(async () => {
    const clock = testClock()
    take(await start({ now: clock.now }), clock)
  })
  return start
}

export const SECOND = 1000
export const MINUTE = 60 * SECOND

export function captureLog(): { stream: Writable; text: () => string } {
  const chunks: string[] = []
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      chunks.push(chunk.toString())
      done()
    },
  })
  return { stream, text: () => chunks.join('') }
}

export const sendSms = (app: FastifyInstance, mobile: string, remoteAddress?: string) =>
  remoteAddress
    ? app.inject({
        method: 'POST',
        url: '/api/sms/send',
        remoteAddress,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `mobile=${mobile}`,
      })
    : send(app, api.sms.send, { mobile })

export const login = (app: FastifyInstance, tel: string, vcode: string) =>
  send(app, api.login.login, { tel, vcode })

/** The stand-in's outbox as the web shell reads it. */
export async function outbox(app: FastifyInstance, mobile: string): Promise<SmsMessage[]> {
  const response = await app.inject({ method: 'GET', url: `/dev/sms/outbox?mobile=${mobile}` })
  return response.json<SmsMessage[]>()
}

export async function lastCode(app: FastifyInstance, mobile: string): Promise<string> {
  const [newest] = await outbox(app, mobile)
  if (!newest) throw new Error(`no SMS went to ${mobile}`)
  return newest.code
}

/** Signs a parent in the way the app does: a code by SMS, then the login. */
export async function signIn(app: FastifyInstance, mobile: string): Promise<User> {
  expect1(await sendSms(app, mobile))
  const reply = envelopeOf(await login(app, mobile, await lastCode(app, mobile)))
  if (reply.code !== 1) throw new Error(`login refused: ${reply.msg}`)
  return reply.data as User
}

const expect1 = (response: LightMyRequestResponse) => {
  const reply = envelopeOf(response)
  if (reply.code !== 1) throw new Error(`sms refused: ${reply.msg}`)
}

/** A real small PNG. */
export const pngBytes = (): Buffer =>
  new Resvg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><circle cx="12" cy="12" r="10" fill="#9b58a3"/></svg>',
  )
    .render()
    .asPng()

/** A multipart body with one file, as the app's upload sends it. */
export function multipart(
  content: Buffer,
  { field = 'file', filename = 'picture.png', type = 'image/png' } = {},
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = `----kivelo${Math.random().toString(16).slice(2)}`
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

export function upload(
  app: FastifyInstance,
  content: Buffer,
  token?: string,
  options?: Parameters<typeof multipart>[1],
): Promise<LightMyRequestResponse> {
  const { payload, headers } = multipart(content, options)
  return app.inject({
    method: 'POST',
    url: '/api/common/upload',
    headers: { ...headers, ...(token ? { token } : {}) },
    payload,
  })
}
