// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { library as operations } from '../../operations/library.ts'

export const get_more_book: EntryOf<(typeof operations)['get_more_book']> = {
  area: 'library',
  name: 'get_more_book',
  method: 'POST',
  auth: 'none',
}
