// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { curriculum as operations } from '../../operations/curriculum.ts'

export const get_product_list1: EntryOf<(typeof operations)['get_product_list1']> = {
  area: 'curriculum',
  name: 'get_product_list1',
  method: 'POST',
  auth: 'none',
}
