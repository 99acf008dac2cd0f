// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { service as operations } from '../../operations/service.ts'

export const add_evaluate_teacher: EntryOf<(typeof operations)['add_evaluate_teacher']> = {
  area: 'service',
  name: 'add_evaluate_teacher',
  method: 'POST',
  auth: 'user',
  caps: { evaluate: 500 },
}
