// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { service as operations } from '../../operations/service.ts'

export const product_list: EntryOf<(typeof operations)['product_list']> = {
  area: 'service',
  name: 'product_list',
  method: 'POST',
  auth: 'optional',
}
