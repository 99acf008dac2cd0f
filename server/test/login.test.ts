import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import * as api from '#contract/operations.ts'
import type { User } from '#contract/records/users.ts'
import { findUserByMobile } from '../src/repositories/users.ts'
import {
  clockedAppPerTest,
  lastCode,
  login,
  MINUTE,
  SECOND,
  sendSms,
  signIn,
  testClock,
} from './account-helper.ts'
import { envelopeOf, send } from './helper.ts'

const MOBILE = '13900138000'
let app: FastifyInstance
let clock: ReturnType<typeof testClock>
clockedAppPerTest((a, c) => {
  app = a
  clock = c
})

/** Any six digits but the right ones. */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

async function codeFor(mobile = MOBILE): Promise<string> {
  expect(envelopeOf(await sendSms(app, mobile)).code).toBe(1)
  return lastCode(app, mobile)
}

describe('api/login/login', () => {
  it('registers a new number with status 2, finishes task 1 and answers 登录成功 with the user', async () => {
    const code = await codeFor()
    const reply = envelopeOf(await login(app, MOBILE, code))
    expect(reply).toEqual({
      code: 1,
      msg: '登录成功',
      data: {
        id: expect.any(Number),
        token: expect.stringMatching(/^[0-9a-f]{64}$/),
        status: 2,
        avatar: '',
        nickname: '朗途家长8000',
        mobile: MOBILE,
      },
    })
    const user = reply.data as User
    const achievement = envelopeOf(await send(app, api.center.achievement, {}, user.token))
    expect(achievement.data).toEqual({
      achievement: { achievement: 0 },
      achievement_list: { status1: 1, status2: 0, status3: 0, status4: 0, status5: 0 },
    })
    expect(findUserByMobile(app.ctx.db, MOBILE)?.status).toBe(2)
  })

  it('signs the same number in again as the same user with a new token; the old token stays valid', async () => {
    const first = await signIn(app, MOBILE)
    clock.advance(MINUTE)
    const second = await signIn(app, MOBILE)
    expect(second.id).toBe(first.id)
    expect(second.token).not.toBe(first.token)
    for (const token of [first.token, second.token]) {
      expect(envelopeOf(await send(app, api.center.achievement, {}, token)).code).toBe(1)
    }
  })

  it('accepts a code until 5 minutes after it was sent', async () => {
    const code = await codeFor()
    clock.advance(5 * MINUTE - SECOND)
    expect(envelopeOf(await login(app, MOBILE, code)).code).toBe(1)
  })

  it('refuses a code 5 minutes after it was sent', async () => {
    const code = await codeFor()
    clock.advance(5 * MINUTE)
    expect(envelopeOf(await login(app, MOBILE, code))).toEqual({ code: 0, msg: '验证码已过期' })
  })

  it('refuses a wrong code, and voids the code after 5 wrong tries', async () => {
    const code = await codeFor()
    for (let i = 0; i < 5; i++) {
      expect(envelopeOf(await login(app, MOBILE, wrong(code)))).toEqual({ code: 0, msg: '验证码错误' })
    }
    expect(envelopeOf(await login(app, MOBILE, code))).toEqual({ code: 0, msg: '验证码已失效，请重新获取' })
    // a fresh code works again
    clock.advance(MINUTE)
    expect(envelopeOf(await login(app, MOBILE, await codeFor())).code).toBe(1)
  })

  it('accepts the right code after 4 wrong tries', async () => {
    const code = await codeFor()
    for (let i = 0; i < 4; i++) await login(app, MOBILE, wrong(code))
    expect(envelopeOf(await login(app, MOBILE, code)).code).toBe(1)
  })

  it('refuses a code that was used already', async () => {
    const code = await codeFor()
    expect(envelopeOf(await login(app, MOBILE, code)).code).toBe(1)
    expect(envelopeOf(await login(app, MOBILE, code))).toEqual({ code: 0, msg: '验证码已使用，请重新获取' })
  })

  it('signs in once when the same code is sent twice at once', async () => {
    const code = await codeFor()
    const replies = await Promise.all([login(app, MOBILE, code), login(app, MOBILE, code)])
    expect(replies.map((r) => envelopeOf(r).code).sort()).toEqual([0, 1])
  })

  it('takes only the newest code of a number', async () => {
    const older = await codeFor()
    clock.advance(MINUTE)
    const newer = await codeFor()
    if (older !== newer) expect(envelopeOf(await login(app, MOBILE, older)).msg).toBe('验证码错误')
    expect(envelopeOf(await login(app, MOBILE, newer)).code).toBe(1)
  })

  it('does not take the code of another number', async () => {
    const code = await codeFor('13900139000')
    expect(envelopeOf(await login(app, MOBILE, code))).toEqual({ code: 0, msg: '请先获取验证码' })
  })

  it.each([
    [{ tel: '1380013800', vcode: '123456' }, '手机号格式不正确'],
    [{ tel: '12800138000', vcode: '123456' }, '手机号格式不正确'],
    [{ tel: MOBILE, vcode: '123456' }, '请先获取验证码'],
    [{ tel: MOBILE, vcode: ' ' }, '请填写验证码'],
    [{ tel: MOBILE }, '参数错误：vcode'],
    [{ vcode: '123456' }, '参数错误：tel'],
  ])('refuses %o with "%s" and no data', async (fields, msg) => {
    expect(envelopeOf(await send(app, api.login.login, fields))).toEqual({ code: 0, msg })
  })
})

describe('api/login/logout', () => {
  it('forgets the token it was sent and leaves the parent signed in on another phone', async () => {
    const phone = await signIn(app, MOBILE)
    clock.advance(MINUTE)
    const other = await signIn(app, MOBILE)
    expect(envelopeOf(await send(app, api.login.logout, {}, phone.token))).toEqual({
      code: 1,
      msg: '退出成功',
      data: null,
    })
    expect(envelopeOf(await send(app, api.center.achievement, {}, phone.token)).code).toBe(401)
    expect(envelopeOf(await send(app, api.center.achievement, {}, other.token)).code).toBe(1)
    // signing out again, or without a token, is no refusal that would send the phone to sign in
    expect(envelopeOf(await send(app, api.login.logout, {}, phone.token)).code).toBe(1)
    expect(envelopeOf(await send(app, api.login.logout, {})).code).toBe(1)
  })
})
