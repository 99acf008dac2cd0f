// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { index as operations } from '../../operations/index.ts'

export const del_like: EntryOf<(typeof operations)['del_like']> = {
  area: 'index',
  name: 'del_like',
  method: 'POST',
  auth: 'user',
}
