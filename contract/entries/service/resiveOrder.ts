// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { service as operations } from '../../operations/service.ts'

export const resiveOrder: EntryOf<(typeof operations)['resiveOrder']> = {
  area: 'service',
  name: 'resiveOrder',
  method: 'GET',
  auth: 'user',
  caps: { order_num: 40 },
}
