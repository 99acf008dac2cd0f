// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { service as operations } from '../../operations/service.ts'

export const evaluate_teacher: EntryOf<(typeof operations)['evaluate_teacher']> = {
  area: 'service',
  name: 'evaluate_teacher',
  method: 'POST',
  auth: 'user',
}
