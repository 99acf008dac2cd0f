import { describe, expect, it } from 'vitest'
import type { AreaPlugin } from '../src/area-plugin.ts'
import { ok } from '../src/envelope.ts'
import { redactUrl } from '../src/logger.ts'
import { defineOperation } from '../src/operation.ts'
import { captureLog } from './account-helper.ts'
import { buildTestApp, createTestUser, postForm, testEntry } from './helper.ts'

const area: AreaPlugin = (app) => {
  defineOperation(app, testEntry('POST api/center/achievement', { auth: 'user' }), ({ request, fields }) => {
    // a careless log line must not leak either
    request.log.info({ fields, headers: request.headers }, 'achievement asked')
    return ok()
  })
  defineOperation(app, testEntry('POST api/center/system_message', { auth: 'user' }), () => {
    throw new Error('boom')
  })
}

describe('logs', () => {
  it('never carry a token, a code or a password', async () => {
    const log = captureLog()
    const app = await buildTestApp({ areas: [area], logger: { stream: log.stream, level: 'debug' } })
    const { token } = createTestUser(app)
    const smsCode = '482913'
    await postForm(app, 'api/center/achievement', { code: smsCode, password: 'hunter2hunter2' }, token)
    await postForm(app, 'api/center/system_message', {}, token)
    await app.inject({
      method: 'GET',
      url: `/api/login/login?mobile=13900000000&code=${smsCode}&token=${token}`,
    })
    await app.close()

    const text = log.text()
    expect(text).toContain('achievement asked')
    expect(text).toContain('boom')
    expect(text).toContain('/api/login/login?mobile=139****0000&code=[Redacted]')
    expect(text).not.toContain(token)
    expect(text).not.toContain(smsCode)
    expect(text).not.toContain('hunter2')
  })

  it.each([
    ['/api/login/login?mobile=1&code=1234', '/api/login/login?mobile=1&code=[Redacted]'],
    ['/x?TOKEN=abc&usersign=def#f', '/x?TOKEN=[Redacted]&usersign=[Redacted]'],
    ['/x?barcode=1&code=2', '/x?barcode=1&code=[Redacted]'],
    ['/x?a=1', '/x?a=1'],
    // the form parser decodes keys and reads `name[]` as `name`, so the check does too
    ['/api/login/login?tel=1&%76code=482913', '/api/login/login?tel=1&%76code=[Redacted]'],
    [
      '/api/login/login?vcode[]=482913&vcode%5B%5D=482913',
      '/api/login/login?vcode[]=[Redacted]&vcode%5B%5D=[Redacted]',
    ],
    [
      '/x?a[token]=abc&to%6Ben=abc&%76code%5B%5D=1',
      '/x?a[token]=[Redacted]&to%6Ben=[Redacted]&%76code%5B%5D=[Redacted]',
    ],
    ['/x?vcode', '/x?vcode=[Redacted]'],
    // past the parser's depth the rest of the key stays one name, brackets and all
    ['/x?a[b][c][d][e][vcode]=1', '/x?a[b][c][d][e][vcode]=[Redacted]'],
    ['/x?a=1=vcode&b=%ZZ', '/x?a=1=vcode&b=%ZZ'],
    // a parent's mobile number, however it is written
    ['/api/login/login?tel=13800138000&vcode=1', '/api/login/login?tel=138****8000&vcode=[Redacted]'],
    ['/x?tel=%313800138000', '/x?tel=138****8000'],
    ['/x?mobile[]=%2B8613800138000', '/x?mobile[]=%2B86138****8000'],
    ['/dev/sms/13800138000', '/dev/sms/138****8000'],
    ['/x?id=213800138000', '/x?id=213800138000'],
  ])('redact %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged)
  })

  it('never carry a code however its name is spelt, nor a mobile number', async () => {
    const log = captureLog()
    const app = await buildTestApp({ logger: { stream: log.stream, level: 'debug' } })
    const smsCode = '482913'
    for (const query of [`tel=13800138000&%76code=${smsCode}`, `tel=13800138000&vcode[]=${smsCode}`]) {
      await app.inject({ method: 'GET', url: `/api/login/login?${query}` })
    }
    await app.close()
    const text = log.text()
    expect(text).toContain('/api/login/login?tel=138****8000&%76code=[Redacted]')
    expect(text).not.toContain(smsCode)
    expect(text).not.toContain('13800138000')
  })
})
