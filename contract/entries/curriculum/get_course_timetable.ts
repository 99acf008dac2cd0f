// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { curriculum as operations } from '../../operations/curriculum.ts'

export const get_course_timetable: EntryOf<(typeof operations)['get_course_timetable']> = {
  area: 'curriculum',
  name: 'get_course_timetable',
  method: 'POST',
  auth: 'user',
}
