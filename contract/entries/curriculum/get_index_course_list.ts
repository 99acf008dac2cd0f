// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { curriculum as operations } from '../../operations/curriculum.ts'

export const get_index_course_list: EntryOf<(typeof operations)['get_index_course_list']> = {
  area: 'curriculum',
  name: 'get_index_course_list',
  method: 'POST',
  auth: 'none',
}
