/*
 * Registers two operations that pass the user's id and the current time to the energy helpers and
 * wrap the result in a reply.
 */
import { center } from '#contract/operations.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { fail, ok } from '../../envelope.ts'
import { signInSummary, signInToday } from '../../lib/energy.ts'
import { defineOperation } from '../../operation.ts'

/** The daily sign-in: its summary, and signing in for today once. */
export const signInOperations: AreaPlugin = (app, ctx) => {
  const { db } = ctx

  defineOperation(app, center.sign_in, ({ user }) => ok(signInSummary(db, user.id, ctx.now())))

  defineOperation(app, center.sign_in_add, ({ user }) => {
    const outcome = signInToday(db, user.id, ctx.now())
    if (!outcome.signed) return fail('今日已签到')
    // The bonus clause appears only above 0: stones 5 and streak 10 read
    // "签到成功，获得5能量石，连续签到奖励10能量石".
    const streak = outcome.streak > 0 ? `，连续签到奖励${outcome.streak}能量石` : ''
    return ok(null, `签到成功，获得${outcome.stones}能量石${streak}`)
  })
}
