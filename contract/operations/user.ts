import { Type } from 'typebox'
import { NoPayload, operation } from '../operation.ts'

/** The `user` area. */
export const user = {
  /** Records what the payment service told the app; the gateway alone marks an order paid. */
  pay_status: operation({
    area: 'user',
    name: 'pay_status',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({
      insert_id: Type.String({ minLength: 1, maxLength: 40 }),
      errMsg: Type.String({ maxLength: 200 }),
    }),
    reply: NoPayload,
  }),
} as const
