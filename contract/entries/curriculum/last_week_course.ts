// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { curriculum as operations } from '../../operations/curriculum.ts'

export const last_week_course: EntryOf<(typeof operations)['last_week_course']> = {
  area: 'curriculum',
  name: 'last_week_course',
  method: 'POST',
  auth: 'optional',
}
