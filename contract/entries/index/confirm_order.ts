// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { index as operations } from '../../operations/index.ts'

export const confirm_order: EntryOf<(typeof operations)['confirm_order']> = {
  area: 'index',
  name: 'confirm_order',
  method: 'POST',
  auth: 'user',
}
