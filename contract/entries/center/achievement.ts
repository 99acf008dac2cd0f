// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { center as operations } from '../../operations/center.ts'

export const achievement: EntryOf<(typeof operations)['achievement']> = {
  area: 'center',
  name: 'achievement',
  method: 'POST',
  auth: 'user',
}
