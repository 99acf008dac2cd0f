// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { curriculum as operations } from '../../operations/curriculum.ts'

export const submit_course_buy: EntryOf<(typeof operations)['submit_course_buy']> = {
  area: 'curriculum',
  name: 'submit_course_buy',
  method: 'POST',
  auth: 'user',
}
