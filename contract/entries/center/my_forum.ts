// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { center as operations } from '../../operations/center.ts'

export const my_forum: EntryOf<(typeof operations)['my_forum']> = {
  area: 'center',
  name: 'my_forum',
  method: 'POST',
  auth: 'user',
}
