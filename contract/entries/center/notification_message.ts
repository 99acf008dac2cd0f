// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { center as operations } from '../../operations/center.ts'

export const notification_message: EntryOf<(typeof operations)['notification_message']> = {
  area: 'center',
  name: 'notification_message',
  method: 'POST',
  auth: 'user',
}
