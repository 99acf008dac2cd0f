// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { curriculum as operations } from '../../operations/curriculum.ts'

export const free_course_info: EntryOf<(typeof operations)['free_course_info']> = {
  area: 'curriculum',
  name: 'free_course_info',
  method: 'POST',
  auth: 'none',
}
