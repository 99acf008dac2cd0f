// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { center as operations } from '../../operations/center.ts'

export const order_list: EntryOf<(typeof operations)['order_list']> = {
  area: 'center',
  name: 'order_list',
  method: 'GET',
  auth: 'user',
}
