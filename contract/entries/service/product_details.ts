// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { service as operations } from '../../operations/service.ts'

export const product_details: EntryOf<(typeof operations)['product_details']> = {
  area: 'service',
  name: 'product_details',
  method: 'POST',
  auth: 'none',
}
