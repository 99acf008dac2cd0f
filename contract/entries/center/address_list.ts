// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { center as operations } from '../../operations/center.ts'

export const address_list: EntryOf<(typeof operations)['address_list']> = {
  area: 'center',
  name: 'address_list',
  method: 'POST',
  auth: 'user',
}
