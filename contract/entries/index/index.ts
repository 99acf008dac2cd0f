// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { index as operations } from '../../operations/index.ts'

export const index: EntryOf<(typeof operations)['index']> = {
  area: 'index',
  name: 'index',
  method: 'POST',
  auth: 'none',
}
