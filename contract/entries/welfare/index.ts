// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { welfare as operations } from '../../operations/welfare.ts'

export const index: EntryOf<(typeof operations)['index']> = {
  area: 'welfare',
  name: 'index',
  method: 'POST',
  auth: 'none',
}
