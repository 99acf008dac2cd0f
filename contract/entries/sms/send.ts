// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { sms as operations } from '../../operations/sms.ts'

export const send: EntryOf<(typeof operations)['send']> = {
  area: 'sms',
  name: 'send',
  method: 'POST',
  auth: 'none',
}
