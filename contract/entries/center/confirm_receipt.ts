// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { center as operations } from '../../operations/center.ts'

export const confirm_receipt: EntryOf<(typeof operations)['confirm_receipt']> = {
  area: 'center',
  name: 'confirm_receipt',
  method: 'GET',
  auth: 'user',
}
