// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { index as operations } from '../../operations/index.ts'

export const product_details: EntryOf<(typeof operations)['product_details']> = {
  area: 'index',
  name: 'product_details',
  method: 'GET',
  auth: 'none',
}
