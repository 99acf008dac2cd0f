// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { center as operations } from '../../operations/center.ts'

export const del_order: EntryOf<(typeof operations)['del_order']> = {
  area: 'center',
  name: 'del_order',
  method: 'GET',
  auth: 'user',
}
