// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { index as operations } from '../../operations/index.ts'

export const add_forum: EntryOf<(typeof operations)['add_forum']> = {
  area: 'index',
  name: 'add_forum',
  method: 'POST',
  auth: 'user',
  caps: { title: 100, content: 5000 },
}
