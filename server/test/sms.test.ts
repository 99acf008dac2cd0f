/*
 * Tests sending codes through api/sms/send and reading them back at /dev/sms/outbox. Tests pass
 * their own gateway in deps to inspect a sending or make it fail, and a clock moved by hand where
 * a limit depends on time. The limits covered are one code per number in 60 seconds, ten per
 * number in a Shanghai day, and an hourly cap per address.
 */
import { describe, expect, it } from 'vitest'
import { createOutboxGateway, maskMobile, type SmsGateway } from '../src/gateway/sms.ts'
import { captureLog, MINUTE, outbox, SECOND, sendSms, testClock } from './account-helper.ts'
import { appsPerTest, envelopeOf } from './helper.ts'

const start = appsPerTest()

describe('api/sms/send', () => {
  it('sends a six-digit code through the gateway and answers 发送成功', async () => {
    const gateway = createOutboxGateway()
    const clock = testClock()
    const app = await start({ now: clock.now, deps: { sms: gateway } })
    const reply = envelopeOf(await sendSms(app, '13800138000'))
    expect(reply).toEqual({ code: 1, msg: '发送成功' })
    // The rest must be empty, which proves that one request sends exactly one message.
    const [message, ...rest] = gateway.outbox('13800138000')
    expect(rest).toEqual([])
    expect(message?.code).toMatch(/^\d{6}$/)
    // The code isn't known in advance, so its form is checked first and the value is then reused
    // to build the expected text. The clock hasn't moved, so the time matches exactly.
    expect(message).toEqual({
      mobile: '13800138000',
      code: message?.code,
      text: `【朗途】您的验证码是${message?.code}，5分钟内有效。`,
      time: clock.now(),
    })
  })

  it('stores the code only as a keyed digest', async () => {
    const gateway = createOutboxGateway()
    const app = await start({ deps: { sms: gateway } })
    await sendSms(app, '13800138000')
    const code = gateway.outbox('13800138000')[0]!.code
    // Whole rows are serialised, so the code would be found in whichever column it was stored. The
    // row count below shows that there was something to search.
    const rows = app.ctx.db.prepare('SELECT * FROM sms_codes').all()
    expect(JSON.stringify(rows)).not.toContain(code)
    expect(rows).toHaveLength(1)
  })

  // The rows cover ten and twelve digits, a second digit of 2, a first digit other than 1, a
  // letter, and a country prefix. The empty outbox shows that the refusal comes before the gateway
  // is called.
  it.each(['', '1380013800', '138001380000', '12800138000', '23800138000', '1380013800a', '+8613800138000'])(
    'refuses the number "%s"',
    async (mobile) => {
      const gateway = createOutboxGateway()
      const app = await start({ deps: { sms: gateway } })
      expect(envelopeOf(await sendSms(app, mobile))).toEqual({ code: 0, msg: '手机号格式不正确' })
      expect(gateway.outbox(mobile)).toEqual([])
    },
  )

  it('refuses a missing number with a message', async () => {
    const app = await start()
    const response = await app.inject({ method: 'POST', url: '/api/sms/send' })
    // A number that is absent fails the field check, so the message names the field instead of
    // calling the format wrong.
    expect(envelopeOf(response)).toMatchObject({ code: 0, msg: expect.stringContaining('mobile') })
  })

  it('sends once per number per 60 seconds', async () => {
    const clock = testClock()
    const gateway = createOutboxGateway()
    const app = await start({ now: clock.now, deps: { sms: gateway } })
    expect(envelopeOf(await sendSms(app, '13800138000')).code).toBe(1)
    // Tests both sides of the limit: 59 seconds is refused and 60 is accepted. The refused try
    // must not restart the wait, or the send one second later would fail as well.
    clock.advance(59 * SECOND)
    expect(envelopeOf(await sendSms(app, '13800138000'))).toEqual({
      code: 0,
      msg: '发送过于频繁，请60秒后再试',
    })
    // another number is not held back
    expect(envelopeOf(await sendSms(app, '13900139000')).code).toBe(1)
    clock.advance(1 * SECOND)
    expect(envelopeOf(await sendSms(app, '13800138000')).code).toBe(1)
    expect(gateway.outbox('13800138000')).toHaveLength(2)
  })

  it('sends at most 10 codes to a number in one Shanghai day, and again the next day', async () => {
    // This is midnight UTC on 23 December. The ten sends are a minute apart, so the 60-second rule
    // never applies, and the eleventh at 08:10 meets the daily limit alone.
    const clock = testClock('2026-12-23T08:00:00+08:00')
    const app = await start({ now: clock.now })
    for (let i = 0; i < 10; i++) {
      expect(envelopeOf(await sendSms(app, '13800138000')).code).toBe(1)
      clock.advance(MINUTE)
    }
    expect(envelopeOf(await sendSms(app, '13800138000'))).toEqual({ code: 0, msg: '今日发送次数已达上限' })
    // midnight in Shanghai, 16:00 UTC
    clock.advance(Date.parse('2026-12-24T00:00:00+08:00') - clock.now())
    // In UTC it is still 23 December, so a limit counted by UTC days would refuse this send.
    expect(envelopeOf(await sendSms(app, '13800138000')).code).toBe(1)
  })

  it('caps the sends from one address per hour, whatever the numbers', async () => {
    const clock = testClock()
    // The cap is lowered to 3 to keep the test short, and each send uses a new number so that the
    // limits per number stay out of the way.
    const app = await start({ now: clock.now, deps: { smsLimits: { hourlyPerIp: 3 } } })
    for (const mobile of ['13800000001', '13800000002', '13800000003']) {
      expect(envelopeOf(await sendSms(app, mobile, '10.0.0.7')).code).toBe(1)
    }
    expect(envelopeOf(await sendSms(app, '13800000004', '10.0.0.7'))).toEqual({
      code: 0,
      msg: '发送过于频繁，请稍后再试',
    })
    // The number just refused goes through from another address, so the refusal neither belonged
    // to the number nor started its 60-second wait.
    expect(envelopeOf(await sendSms(app, '13800000004', '10.0.0.8')).code).toBe(1)
    clock.advance(60 * MINUTE)
    expect(envelopeOf(await sendSms(app, '13800000005', '10.0.0.7')).code).toBe(1)
  })

  it('refuses when the gateway fails, and the number may try again at once', async () => {
    // The gateway reads this flag on each send, so the test can bring the provider back without
    // building another app.
    let down = true
    const sent: string[] = []
    const gateway: SmsGateway = {
      send: async (message) => {
        if (down) throw new Error('provider unreachable')
        sent.push(message.mobile)
      },
    }
    const app = await start({ deps: { sms: gateway } })
    expect(envelopeOf(await sendSms(app, '13800138000'))).toEqual({
      code: 0,
      msg: '短信发送失败，请稍后再试',
    })
    down = false
    // Sent straight after the failure. It would be refused as too frequent if a failed send used
    // up the number's 60 seconds.
    expect(envelopeOf(await sendSms(app, '13800138000')).code).toBe(1)
    expect(sent).toEqual(['13800138000'])
  })

  it('logs a masked number and never the code', async () => {
    const log = captureLog()
    const app = await start({ logger: { stream: log.stream, level: 'trace' } })
    await sendSms(app, '13800138000')
    const [message] = await outbox(app, '13800138000')
    // The app is closed before the log is read, so that lines written during shutdown are searched
    // too.
    await app.close()
    expect(log.text()).toContain('138****8000')
    expect(log.text()).not.toContain(message!.code)
    const sentLine = log
      .text()
      .split('\n')
      .find((line) => line.includes('sms sent'))
    expect(sentLine).not.toContain('13800138000')
  })

  it('masks numbers', () => {
    expect(maskMobile('13800138000')).toBe('138****8000')
    // Keeping the first three and last four digits would expose a number this short in full, so it
    // is replaced by stars entirely.
    expect(maskMobile('123')).toBe('****')
  })
})

describe('/dev/sms/outbox', () => {
  it('lists the messages to a number, newest first, in test mode', async () => {
    const clock = testClock()
    const app = await start({ now: clock.now })
    await sendSms(app, '13800138000')
    clock.advance(MINUTE)
    await sendSms(app, '13800138000')
    await sendSms(app, '13900139000')
    const response = await app.inject({ method: 'GET', url: '/dev/sms/outbox?mobile=13800138000' })
    expect(response.statusCode).toBe(200)
    const list = response.json<{ mobile: string; text: string; code: string; time: number }[]>()
    // The clock stands still after the second send, so the newest message carries the current time
    // and the older one is a minute behind. The message to the other number was sent at that same
    // time and must be filtered out.
    expect(list.map((m) => m.time)).toEqual([clock.now(), clock.now() - MINUTE])
    expect(list.every((m) => m.mobile === '13800138000' && m.text.includes(m.code))).toBe(true)
    expect(await outbox(app, '13700000000')).toEqual([])
  })

  it('is there in demo mode', async () => {
    // Test mode is switched off here, so demo mode alone must be enough to open the route.
    const app = await start({ settings: { testMode: false, demoMode: true, logLevel: 'silent' } })
    await sendSms(app, '13800138000')
    expect(await outbox(app, '13800138000')).toHaveLength(1)
  })

  it('does not exist outside demo and test mode', async () => {
    const app = await start({ settings: { testMode: false, demoMode: false, logLevel: 'silent' } })
    // Sending still works with both modes off, so the 404 below concerns the outbox route and not
    // the SMS service.
    expect(envelopeOf(await sendSms(app, '13800138000')).code).toBe(1)
    const response = await app.inject({ method: 'GET', url: '/dev/sms/outbox?mobile=13800138000' })
    expect(response.statusCode).toBe(404)
    expect(response.json()).toEqual({ code: 0, msg: '资源不存在' })
  })
})
