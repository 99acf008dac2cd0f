// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { center as operations } from '../../operations/center.ts'

export const address_del: EntryOf<(typeof operations)['address_del']> = {
  area: 'center',
  name: 'address_del',
  method: 'POST',
  auth: 'user',
}
