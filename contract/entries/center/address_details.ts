// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { center as operations } from '../../operations/center.ts'

export const address_details: EntryOf<(typeof operations)['address_details']> = {
  area: 'center',
  name: 'address_details',
  method: 'GET',
  auth: 'user',
}
