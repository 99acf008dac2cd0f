// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { index as operations } from '../../operations/index.ts'

export const add_like: EntryOf<(typeof operations)['add_like']> = {
  area: 'index',
  name: 'add_like',
  method: 'POST',
  auth: 'user',
}
