import { Type } from 'typebox'
import { CappedText, NoPayload, operation } from '../operation.ts'

/** The `user` area. */
export const user = {
  /** Records what the payment service told the app; the gateway alone marks an order paid. */
  pay_status: operation({
    area: 'user',
    name: 'pay_status',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({
      insert_id: CappedText(40, '订单号无效', { minLength: 1 }),
      errMsg: CappedText(200, '支付结果过长'),
    }),
    reply: NoPayload,
  }),
} as const
