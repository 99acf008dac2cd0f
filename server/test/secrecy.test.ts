/*
 * Drives a sign-in and some signed-in requests while capturing the app's log, then searches the
 * text for secrets. The log is read once the app has closed.
 */
import { describe, expect, it } from 'vitest'
import { center } from '#contract/operations.ts'
import type { User } from '#contract/records/users.ts'
import { captureLog, lastCode, login, pngBytes, sendSms, upload } from './account-helper.ts'
import { buildTestApp, envelopeOf, send } from './helper.ts'

describe('logs over a whole sign-in', () => {
  it('carry neither the SMS code nor the token', async () => {
    const log = captureLog()
    // The lowest level is captured, so details hidden at higher levels are searched too.
    const app = await buildTestApp({ logger: { stream: log.stream, level: 'trace' } })
    const mobile = '13900138000'
    expect(envelopeOf(await sendSms(app, mobile)).code).toBe(1)
    const code = await lastCode(app, mobile)
    // a wrong try and a refused one are logged too
    await login(app, mobile, code === '000000' ? '000001' : '000000')
    const reply = envelopeOf(await login(app, mobile, code))
    expect(reply.code).toBe(1)
    const { token } = reply.data as User
    await login(app, mobile, code)

    expect(envelopeOf(await send(app, center.achievement, {}, token)).code).toBe(1)
    expect(envelopeOf(await send(app, center.receive, { status: 1 }, token)).code).toBe(1)
    expect(envelopeOf(await upload(app, pngBytes(), token)).code).toBe(1)
    expect(envelopeOf(await send(app, center.userinfo_edit, { nickname: 1 }, token)).code).toBe(0)
    await app.close()

    const text = log.text()
    // These positive checks come first: an empty log would pass the negative ones below.
    expect(text).toContain('/api/login/login?tel=139****8000&vcode=[Redacted]')
    expect(text).toContain('sms sent')
    expect(text).not.toContain(code)
    expect(text).not.toContain(token)
    expect(text).not.toContain(mobile)
  })
})
