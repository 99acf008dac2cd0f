// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { user as operations } from '../../operations/user.ts'

export const pay_status: EntryOf<(typeof operations)['pay_status']> = {
  area: 'user',
  name: 'pay_status',
  method: 'POST',
  auth: 'user',
  caps: { insert_id: 40, errMsg: 200 },
}
