// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { curriculum as operations } from '../../operations/curriculum.ts'

export const product_list1: EntryOf<(typeof operations)['product_list1']> = {
  area: 'curriculum',
  name: 'product_list1',
  method: 'POST',
  auth: 'none',
}
