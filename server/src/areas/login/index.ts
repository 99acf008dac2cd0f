import { login } from '#contract/operations.ts'
import type { User } from '#contract/records/users.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { tokenOf } from '../../auth.ts'
import { USER_STATUS } from '#contract/states.ts'
import { transaction } from '../../db/transaction.ts'
import { fail, ok } from '../../envelope.ts'
import { DEFAULT_SMS_LIMITS, hashCode, MOBILE_PATTERN, sameHash } from '../../lib/sms-codes.ts'
import { defineOperation } from '../../operation.ts'
import { finishTask } from '../../repositories/achievements.ts'
import { countWrongTry, latestCode, useCode } from '../../repositories/sms-codes.ts'
import { issueToken, revokeToken } from '../../repositories/tokens.ts'
import { createUser, findUserByMobile, type UserRow } from '../../repositories/users.ts'

/** The login payload: the user's fields and a fresh token. */
export const userRecord = (user: UserRow, token: string): User => ({
  id: user.id,
  token,
  status: user.status,
  avatar: user.avatar,
  nickname: user.nickname,
  mobile: user.mobile,
})

/** GET api/login/login: signs a parent in with the newest SMS code, registering the number on first use. */
export const loginArea: AreaPlugin = (app, ctx) => {
  const limits = { ...DEFAULT_SMS_LIMITS, ...ctx.deps.smsLimits }

  defineOperation(app, login.login, ({ fields }) => {
    const mobile = fields.tel.trim()
    const vcode = fields.vcode.trim()
    if (!MOBILE_PATTERN.test(mobile)) return fail('手机号格式不正确')
    if (vcode === '') return fail('请填写验证码')
    const now = ctx.now()

    const outcome = transaction(ctx.db, (): { refused: string } | { user: UserRow } => {
      const code = latestCode(ctx.db, mobile)
      if (!code) return { refused: '请先获取验证码' }
      if (code.used_ms !== null) return { refused: '验证码已使用，请重新获取' }
      if (code.tries >= limits.maxTries) return { refused: '验证码已失效，请重新获取' }
      if (now >= code.expires_ms) return { refused: '验证码已过期' }
      if (!sameHash(hashCode(ctx.secret, mobile, vcode), code.code_hash)) {
        countWrongTry(ctx.db, code.id)
        return { refused: '验证码错误' }
      }
      if (!useCode(ctx.db, code.id, now)) return { refused: '验证码已使用，请重新获取' }

      const known = findUserByMobile(ctx.db, mobile)
      if (known) return { user: known }
      const user = createUser(
        ctx.db,
        { mobile, nickname: `朗途家长${mobile.slice(-4)}`, status: USER_STATUS.newcomer },
        now,
      )
      finishTask(ctx.db, user.id, 1, now)
      return { user }
    })
    if ('refused' in outcome) return fail(outcome.refused)

    // earlier tokens stay valid: a parent may be signed in on more than one phone
    const token = issueToken(ctx.db, outcome.user.id, now)
    return ok(userRecord(outcome.user, token), '登录成功')
  })

  defineOperation(app, login.logout, ({ request }) => {
    const token = tokenOf(request)
    if (token) revokeToken(ctx.db, token)
    return ok(null, '退出成功')
  })
}
