// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { center as operations } from '../../operations/center.ts'

export const cancel_order: EntryOf<(typeof operations)['cancel_order']> = {
  area: 'center',
  name: 'cancel_order',
  method: 'GET',
  auth: 'user',
}
