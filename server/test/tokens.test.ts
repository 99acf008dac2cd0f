import { describe, expect, it } from 'vitest'
import * as api from '#contract/operations.ts'
import { TOKEN_IDLE_S } from '../src/repositories/tokens.ts'
import { lastCode, login, sendSms, testClock } from './account-helper.ts'
import { appsPerTest, createTestUser, envelopeOf, send } from './helper.ts'

const DAY_MS = 24 * 60 * 60 * 1000

describe('sign-in tokens', () => {
  const start = appsPerTest()

  it('expire after 30 days unused, and every use renews them', async () => {
    expect(TOKEN_IDLE_S).toBe(30 * 24 * 60 * 60)
    const clock = testClock()
    const app = await start({ now: clock.now })
    const { token } = createTestUser(app)
    const { token: idle } = createTestUser(app)
    const codeWith = async (t: string) => envelopeOf(await send(app, api.center.achievement, {}, t)).code

    // used every 29 days, a token lives on well past its first month
    for (let i = 0; i < 3; i++) {
      clock.advance(29 * DAY_MS)
      expect(await codeWith(token)).toBe(1)
    }
    expect(await codeWith(idle)).toBe(401)

    clock.advance(30 * DAY_MS)
    expect(await codeWith(token)).toBe(401)
    // an expired token is gone for good, not revived by a clock turned back
    expect(app.ctx.db.prepare('SELECT COUNT(*) FROM tokens').pluck().get()).toBe(0)
  })

  it('still sign in on the last second of the month', async () => {
    const clock = testClock()
    const app = await start({ now: clock.now })
    const { token } = createTestUser(app)
    clock.advance(TOKEN_IDLE_S * 1000 - 1000)
    expect(envelopeOf(await send(app, api.center.achievement, {}, token)).code).toBe(1)
  })

  it('leave the login reply out of every cache', async () => {
    const app = await start()
    await sendSms(app, '13900138222')
    const response = await login(app, '13900138222', await lastCode(app, '13900138222'))
    expect(envelopeOf(response).code).toBe(1)
    expect(response.headers['cache-control']).toBe('no-store')
  })
})
