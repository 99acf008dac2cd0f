import { pay } from '#contract/operations.ts'
import { ORDER_STATUS, PAY_STATUS } from '#contract/states.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { fail, ok } from '../../envelope.ts'
import { registerAlipayGateway, signOrderString } from '../../gateway/alipay.ts'
import { ownOrderByNum, ownsItem } from '../../repositories/orders.ts'
import { defineOperation } from '../../operation.ts'

/** The pay area: the signed Alipay order string of an order, and the gateway stand-in that pays it. */
export const payArea: AreaPlugin = (app, ctx) => {
  defineOperation(app, pay.to_pay, ({ fields, user }) => {
    const order = ownOrderByNum(ctx.db, user.id, fields.order_num)
    // another parent's order is as unknown as one that does not exist
    if (!order) return fail('订单不存在')
    if (order.kind === 'exchange') return fail('该订单无需支付')
    if (order.pay_status === PAY_STATUS.paid) return fail('订单已支付')
    if (order.status !== ORDER_STATUS.awaitingPayment) return fail('订单已取消')
    // a second payment for what the parent has would be taken for nothing
    if (ownsItem(ctx.db, user.id, order.kind, order.product_id)) {
      return fail(
        order.kind === 'course' ? '您已购买过该课程，无需重复购买' : '您已购买过该视频，无需重复购买',
      )
    }
    // a book order without a recipient could never be shipped
    if (order.kind === 'book' && order.receiving_name === '') return fail('请选择收货地址')
    return ok({
      data: signOrderString(ctx.secret, {
        out_trade_no: order.order_num,
        subject: order.name,
        total_amount: order.price,
      }),
    })
  })

  registerAlipayGateway(app, ctx)
}
