// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { service as operations } from '../../operations/service.ts'

export const my_teacher: EntryOf<(typeof operations)['my_teacher']> = {
  area: 'service',
  name: 'my_teacher',
  method: 'GET',
  auth: 'user',
}
