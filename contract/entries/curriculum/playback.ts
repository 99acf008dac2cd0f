// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { curriculum as operations } from '../../operations/curriculum.ts'

export const playback: EntryOf<(typeof operations)['playback']> = {
  area: 'curriculum',
  name: 'playback',
  method: 'GET',
  auth: 'user',
}
