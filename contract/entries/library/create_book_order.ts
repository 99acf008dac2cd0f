// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { library as operations } from '../../operations/library.ts'

export const create_book_order: EntryOf<(typeof operations)['create_book_order']> = {
  area: 'library',
  name: 'create_book_order',
  method: 'POST',
  auth: 'user',
}
