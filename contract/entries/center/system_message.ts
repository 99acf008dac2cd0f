// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { center as operations } from '../../operations/center.ts'

export const system_message: EntryOf<(typeof operations)['system_message']> = {
  area: 'center',
  name: 'system_message',
  method: 'POST',
  auth: 'user',
}
