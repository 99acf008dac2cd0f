// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { center as operations } from '../../operations/center.ts'

export const address_edit: EntryOf<(typeof operations)['address_edit']> = {
  area: 'center',
  name: 'address_edit',
  method: 'POST',
  auth: 'user',
  caps: { contacts: 30, tel: 30, province: 30, city: 30, area: 30, address: 200 },
}
