// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { index as operations } from '../../operations/index.ts'

export const radio_my: EntryOf<(typeof operations)['radio_my']> = {
  area: 'index',
  name: 'radio_my',
  method: 'POST',
  auth: 'user',
}
