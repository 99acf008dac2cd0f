// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { curriculum as operations } from '../../operations/curriculum.ts'

export const relax_product_list: EntryOf<(typeof operations)['relax_product_list']> = {
  area: 'curriculum',
  name: 'relax_product_list',
  method: 'POST',
  auth: 'none',
}
