// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { center as operations } from '../../operations/center.ts'

export const user_coupon: EntryOf<(typeof operations)['user_coupon']> = {
  area: 'center',
  name: 'user_coupon',
  method: 'GET',
  auth: 'user',
}
