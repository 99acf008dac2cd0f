// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { index as operations } from '../../operations/index.ts'

export const forum_details: EntryOf<(typeof operations)['forum_details']> = {
  area: 'index',
  name: 'forum_details',
  method: 'GET',
  auth: 'optional',
}
