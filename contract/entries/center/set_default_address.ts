// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { center as operations } from '../../operations/center.ts'

export const set_default_address: EntryOf<(typeof operations)['set_default_address']> = {
  area: 'center',
  name: 'set_default_address',
  method: 'GET',
  auth: 'user',
}
