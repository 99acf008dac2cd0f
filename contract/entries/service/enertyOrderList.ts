// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { service as operations } from '../../operations/service.ts'

export const enertyOrderList: EntryOf<(typeof operations)['enertyOrderList']> = {
  area: 'service',
  name: 'enertyOrderList',
  method: 'POST',
  auth: 'user',
  payload: 'msg',
}
