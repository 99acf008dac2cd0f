// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { pay as operations } from '../../operations/pay.ts'

export const to_pay: EntryOf<(typeof operations)['to_pay']> = {
  area: 'pay',
  name: 'to_pay',
  method: 'POST',
  auth: 'user',
  caps: { order_num: 40 },
}
