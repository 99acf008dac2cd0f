// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { index as operations } from '../../operations/index.ts'

export const reply: EntryOf<(typeof operations)['reply']> = {
  area: 'index',
  name: 'reply',
  method: 'POST',
  auth: 'user',
  caps: { content: 1000 },
}
