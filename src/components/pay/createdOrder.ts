import type { FieldsOf, Entry } from '@contract/entry'
import type { OrderNum } from '@contract/records/orders'
import { toast } from '@/platform/toast'
import { call, type FieldArgs } from '@/request'
import { logFailure } from '@/utils/logFailure'
import { msgOf, payloadOf } from '@/request/envelope'
import { isRefusal } from '@/request/outcome'

/**
 * The order number of a create-order reply. The book and video orders take it whatever the reply's code;
 * with `codeFirst` (the course order) a reply with code 0 is a refusal even so. A refusal without a number
 * (a course already owned, a book without a delivery address, a replay that is not sold) shows its
 * message; any other reply without a number is logged. Both resolve undefined, so the payment does not
 * start and the button frees.
 */
export const createdOrderNum = <E extends Entry>(
  entry: E,
  fields: FieldsOf<E>,
  where: string,
  { codeFirst = false }: { codeFirst?: boolean } = {},
): Promise<string | undefined> =>
  call(entry, ...([fields] as FieldArgs<E>)).then(({ data: body }) => {
    const orderNum = (payloadOf(body, entry) as Partial<OrderNum> | undefined)?.order_num
    const refused = isRefusal(body)
    if (typeof orderNum === 'string' && orderNum !== '' && !(codeFirst && refused)) return orderNum
    if (refused) toast(msgOf(body), 1500)
    else logFailure(where)(new Error(`api/${entry.area}/${entry.name} answered without an order number`))
    return undefined
  })
