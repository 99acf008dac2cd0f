import type { EnvelopeOf, FieldsOf, Operation } from '@contract/operation'
import type { OrderNum } from '@contract/records/orders'
import { call, logFailure, type FieldArgs } from '@/request'

const isRefusal = (code: unknown): boolean => code === 0 || code === '0'

/**
 * The order number of a create-order reply. The book and video orders take it whatever the reply's code;
 * with `refused`, a reply with code 0 goes there instead (the course order shows its message). A reply
 * without a number is logged; both resolve undefined, so the payment does not start and the button frees.
 */
export const createdOrderNum = <E extends Operation>(
  entry: E,
  fields: FieldsOf<E>,
  where: string,
  refused?: (envelope: EnvelopeOf<E>) => void,
): Promise<string | undefined> =>
  call(entry, ...([fields] as FieldArgs<E>)).then(({ data: envelope }) => {
    if (refused && isRefusal(envelope.code)) {
      refused(envelope)
      return undefined
    }
    const orderNum = (envelope.data as Partial<OrderNum> | undefined)?.order_num
    if (typeof orderNum === 'string' && orderNum !== '') return orderNum
    logFailure(where)(new Error(`api/${entry.area}/${entry.name} answered without an order number`))
    return undefined
  })
