import type { FieldsOf, Operation } from '@contract/operation'
import type { OrderNum } from '@contract/records/orders'
import { call, logFailure, type FieldArgs } from '@/request'

/**
 * The order number of a create-order reply, whatever its code (the book and video orders use it so);
 * a reply without one is logged and stops the payment.
 */
export const createdOrderNum = <E extends Operation>(entry: E, fields: FieldsOf<E>, where: string) =>
  call(entry, ...([fields] as FieldArgs<E>)).then(({ data: envelope }) => {
    const orderNum = (envelope.data as Partial<OrderNum> | undefined)?.order_num
    if (typeof orderNum === 'string' && orderNum !== '') return orderNum
    logFailure(where)(new Error(`${entry.area}/${entry.name} answered without an order number`))
    return undefined
  })
