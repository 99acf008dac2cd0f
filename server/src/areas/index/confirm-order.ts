import { index } from '#contract/operations.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { ok } from '../../envelope.ts'
import { defaultAddressOf } from '../../repositories/addresses.ts'
import { defineOperation } from '../../operation.ts'

/** The goods order's confirmation: where it will be sent. */
export const confirmOrderOperations: AreaPlugin = (app, ctx) => {
  defineOperation(app, index.confirm_order, ({ user }) =>
    ok({ default_address: defaultAddressOf(ctx.db, user.id) ?? null }),
  )
}
