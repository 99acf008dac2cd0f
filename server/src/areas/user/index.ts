import { user as operations } from '#contract/operations.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { fail, ok } from '../../envelope.ts'
import { recordClientStatus } from '../../repositories/orders.ts'
import { defineOperation } from '../../operation.ts'

/** The user area: what the app reports of a payment. */
export const userArea: AreaPlugin = (app, ctx) => {
  // only a record of what the phone said: the gateway alone marks an order paid
  defineOperation(app, operations.pay_status, ({ fields, user }) =>
    recordClientStatus(ctx.db, user.id, fields.insert_id, fields.errMsg, ctx.now())
      ? ok(undefined, '请求成功')
      : fail('订单不存在'),
  )
}
