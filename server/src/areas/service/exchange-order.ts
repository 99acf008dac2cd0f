import type { OrderLog } from '#contract/records/energy.ts'
import { service } from '#contract/operations.ts'
import { EXCHANGE_STATUS } from '#contract/states.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { Refusal } from '../../envelope.ts'
import { defineOperation } from '../../operation.ts'
import { ownExchangeOrder, type ExchangeOrderRow } from '../../repositories/orders.ts'

type Steps = Pick<ExchangeOrderRow, 'status' | 'shipped_at' | 'received_at'>

/** The delivery steps an exchange order has been through, newest first. */
export function orderLog(order: Steps): OrderLog[] {
  const steps: OrderLog[] = [{ text: '兑换成功，等待商家发货' }]
  if (order.shipped_at !== null) steps.unshift({ text: '商家已发货，快递运输中' })
  if (order.received_at !== null || order.status === EXCHANGE_STATUS.received)
    steps.unshift({ text: '已签收，兑换完成' })
  if (order.status === EXCHANGE_STATUS.cancelled) steps.unshift({ text: '订单已取消' })
  return steps
}

/** The detail of an energy-stone exchange order; its record travels in `msg`. */
export const exchangeOrderOperations: AreaPlugin = (app, ctx) => {
  defineOperation(app, service.getProductOrderInfo, ({ fields, user }) => {
    const order = ownExchangeOrder(ctx.db, user.id, fields.order_num)
    // a refusal's text travels in msg too, as the message the app shows
    if (!order) throw new Refusal('订单不存在')
    return {
      code: 1,
      msg: {
        status: order.status,
        order_log: orderLog(order),
        receiving_name: order.receiving_name,
        receiving_tel: order.receiving_tel,
        address: order.address,
        name: order.name,
        list_image: order.list_image,
        price: Number(order.price),
        order_num: order.order_num,
        createtime: order.createtime,
      },
    }
  })
}
