import { center } from '#contract/operations.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { fail, ok } from '../../envelope.ts'
import { cancelExchange } from '../../lib/energy.ts'
import { defineOperation } from '../../operation.ts'
import { couponsOf } from '../../repositories/coupons.ts'
import * as repository from '../../repositories/orders.ts'

const NOT_FOUND = '订单不存在'

/** My orders (the parent's book orders), their detail and the parent's coupons. */
export const orderOperations: AreaPlugin = (app, ctx) => {
  const { db } = ctx
  const seconds = () => Math.floor(ctx.now() / 1000)

  defineOperation(app, center.order_list, ({ fields, user }) =>
    ok({ order: repository.bookOrders(db, user.id, fields.status) }),
  )

  // the exchange orders cancel through here too: an exchange not yet received gets its stones back
  defineOperation(app, center.cancel_order, ({ fields, user }) => {
    const book = repository.cancelBookOrder(db, user.id, fields.id)
    const result = book === 'not found' ? cancelExchange(db, user.id, fields.id, ctx.now()) : book
    if (result === 'not found') return fail(NOT_FOUND)
    return result === 'done' ? ok(null, '取消成功') : fail('该订单不能取消')
  })

  defineOperation(app, center.del_order, ({ fields, user }) => {
    const result = repository.deleteBookOrder(db, user.id, fields.id, seconds())
    if (result === 'not found') return fail(NOT_FOUND)
    return result === 'done' ? ok(null, '删除成功') : fail('该订单不能删除')
  })

  // the app waits for this very text after a confirmed receipt
  defineOperation(app, center.confirm_receipt, ({ fields, user }) =>
    repository.confirmBookReceipt(db, user.id, fields.id, seconds())
      ? ok(null, '取消成功')
      : fail('没有待收货的订单'),
  )

  defineOperation(app, center.order_details, ({ fields, user }) => {
    const order = repository.bookOrderDetail(db, user.id, fields.id)
    if (!order) return fail(NOT_FOUND)
    return ok(order)
  })

  defineOperation(app, center.user_coupon, ({ user }) => ok(couponsOf(db, user.id, seconds())))
}
