import { Writable } from 'node:stream'
import { describe, expect, it } from 'vitest'
import type { AreaPlugin } from '../src/areas.ts'
import { ok } from '../src/envelope.ts'
import { redactUrl } from '../src/logger.ts'
import { defineOperation } from '../src/operation.ts'
import { buildTestApp, createTestUser, postForm, testEntry } from './helper.ts'

function captureLog(): { stream: Writable; text: () => string } {
  const chunks: string[] = []
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      chunks.push(chunk.toString())
      done()
    },
  })
  return { stream, text: () => chunks.join('') }
}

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
  ])('redact %s', (url, logged) => {
    expect(redactUrl(url)).toBe(logged)
  })
})
