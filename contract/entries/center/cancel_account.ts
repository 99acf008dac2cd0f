// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { center as operations } from '../../operations/center.ts'

export const cancel_account: EntryOf<(typeof operations)['cancel_account']> = {
  area: 'center',
  name: 'cancel_account',
  method: 'POST',
  auth: 'user',
}
