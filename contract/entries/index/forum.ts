// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { index as operations } from '../../operations/index.ts'

export const forum: EntryOf<(typeof operations)['forum']> = {
  area: 'index',
  name: 'forum',
  method: 'GET',
  auth: 'user',
}
