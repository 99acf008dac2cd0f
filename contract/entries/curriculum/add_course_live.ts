// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { curriculum as operations } from '../../operations/curriculum.ts'

export const add_course_live: EntryOf<(typeof operations)['add_course_live']> = {
  area: 'curriculum',
  name: 'add_course_live',
  method: 'POST',
  auth: 'user',
}
