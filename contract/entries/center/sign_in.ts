// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { center as operations } from '../../operations/center.ts'

export const sign_in: EntryOf<(typeof operations)['sign_in']> = {
  area: 'center',
  name: 'sign_in',
  method: 'POST',
  auth: 'user',
}
