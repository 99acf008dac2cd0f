import { ok } from '../../envelope.ts'
import { defineOperation } from '../../operation.ts'
import type { AreaPlugin } from '../index.ts'

/**
 * POST api/center/cancel_account: records a deletion request for the staff to handle. The login stays
 * valid; asking again while a request is pending is still a success.
 */
export const accountOperations: AreaPlugin = (app, ctx) => {
  defineOperation(app, {
    path: 'api/center/cancel_account',
    auth: 'user',
    handler: ({ user }) => {
      ctx.db
        .prepare<[number, number]>(
          `INSERT INTO account_deletions (user_id, requested_at) VALUES (?, ?)
           ON CONFLICT (user_id) WHERE status = 'pending' DO NOTHING`,
        )
        .run(user.id, Math.floor(ctx.now() / 1000))
      return ok(undefined, '申请注销成功，等待后台人员处理')
    },
  })
}
