// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { library as operations } from '../../operations/library.ts'

export const get_book_info: EntryOf<(typeof operations)['get_book_info']> = {
  area: 'library',
  name: 'get_book_info',
  method: 'POST',
  auth: 'none',
}
