// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { curriculum as operations } from '../../operations/curriculum.ts'

export const my_course_info: EntryOf<(typeof operations)['my_course_info']> = {
  area: 'curriculum',
  name: 'my_course_info',
  method: 'POST',
  auth: 'user',
}
