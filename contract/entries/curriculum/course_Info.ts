// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { curriculum as operations } from '../../operations/curriculum.ts'

export const course_Info: EntryOf<(typeof operations)['course_Info']> = {
  area: 'curriculum',
  name: 'course_Info',
  method: 'POST',
  auth: 'none',
}
