// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { service as operations } from '../../operations/service.ts'

export const getProductOrderInfo: EntryOf<(typeof operations)['getProductOrderInfo']> = {
  area: 'service',
  name: 'getProductOrderInfo',
  method: 'POST',
  auth: 'user',
  payload: 'msg',
  caps: { order_num: 40 },
}
