import { Type } from 'typebox'
import { CappedText, operation } from '../operation.ts'
import { PayOrderSchema } from '../records/orders.ts'

const OrderNumField = CappedText(40, '订单号无效', { minLength: 1 })

/** The `pay` area: payment order strings for the phone's payment service. */
export const pay = {
  /** The signed Alipay order string of one unpaid order of the parent; only `pay_type` 2 (Alipay). */
  to_pay: operation({
    area: 'pay',
    name: 'to_pay',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({ order_num: OrderNumField, pay_type: Type.Integer({ minimum: 2, maximum: 2 }) }),
    reply: PayOrderSchema,
  }),
} as const
