// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { service as operations } from '../../operations/service.ts'

export const problem_course: EntryOf<(typeof operations)['problem_course']> = {
  area: 'service',
  name: 'problem_course',
  method: 'POST',
  auth: 'user',
  caps: { content: 1000 },
}
