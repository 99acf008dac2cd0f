import { randomInt } from 'node:crypto'
import { sms } from '#contract/operations.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { transaction } from '../../db/transaction.ts'
import { fail, ok } from '../../envelope.ts'
import { createOutboxGateway } from '../../gateway/sms.ts'
import { shanghaiDayStart } from '../../lib/shanghai-time.ts'
import { DEFAULT_SMS_LIMITS, hashCode, MOBILE_PATTERN } from '../../lib/sms-codes.ts'
import { defineOperation } from '../../operation.ts'
import {
  countByIpSince,
  countByMobileSince,
  deleteCode,
  insertCode,
  latestCode,
} from '../../repositories/sms-codes.ts'

const HOUR_MS = 60 * 60 * 1000

export const smsText = (code: string): string => `【朗途】您的验证码是${code}，5分钟内有效。`

/** POST api/sms/send, and in demo and test mode the outbox the web shell and the tests read. */
export const smsArea: AreaPlugin = (app, ctx) => {
  const gateway = ctx.deps.sms ?? createOutboxGateway(app.log)
  const limits = { ...DEFAULT_SMS_LIMITS, ...ctx.deps.smsLimits }

  defineOperation(app, sms.send, async ({ fields, request }) => {
    const mobile = fields.mobile.trim()
    if (!MOBILE_PATTERN.test(mobile)) return fail('手机号格式不正确')
    const now = ctx.now()
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')

    // checked and recorded in one step, so two sends at once cannot both pass the limits
    const outcome = transaction(ctx.db, (): { refused: string } | { id: number } => {
      const last = latestCode(ctx.db, mobile)
      if (last && now - last.sent_ms < limits.resendMs) {
        return { refused: `发送过于频繁，请${Math.ceil(limits.resendMs / 1000)}秒后再试` }
      }
      if (countByMobileSince(ctx.db, mobile, shanghaiDayStart(now)) >= limits.dailyPerMobile) {
        return { refused: '今日发送次数已达上限' }
      }
      if (countByIpSince(ctx.db, request.ip, now - HOUR_MS) >= limits.hourlyPerIp) {
        return { refused: '发送过于频繁，请稍后再试' }
      }
      const id = insertCode(ctx.db, {
        mobile,
        codeHash: hashCode(ctx.secret, mobile, code),
        ip: request.ip,
        sentMs: now,
        expiresMs: now + limits.codeTtlMs,
      })
      return { id }
    })
    if ('refused' in outcome) return fail(outcome.refused)

    try {
      await gateway.send({ mobile, text: smsText(code), code, time: now })
    } catch (err) {
      // a code that never left must not hold back the next send
      deleteCode(ctx.db, outcome.id)
      request.log.error({ err }, 'sms gateway failed')
      return fail('短信发送失败，请稍后再试')
    }
    return ok(undefined, '发送成功')
  })

  if ((ctx.settings.demoMode || ctx.settings.testMode) && gateway.outbox) {
    app.get('/dev/sms/outbox', async (request) => {
      const query = request.query as Record<string, unknown>
      const mobile = typeof query['mobile'] === 'string' ? query['mobile'].trim() : ''
      return mobile ? (gateway.outbox?.(mobile) ?? []) : []
    })
  }
}
