// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { index as operations } from '../../operations/index.ts'

export const radio_station: EntryOf<(typeof operations)['radio_station']> = {
  area: 'index',
  name: 'radio_station',
  method: 'POST',
  auth: 'none',
}
