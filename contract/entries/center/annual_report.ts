// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { center as operations } from '../../operations/center.ts'

export const annual_report: EntryOf<(typeof operations)['annual_report']> = {
  area: 'center',
  name: 'annual_report',
  method: 'GET',
  auth: 'user',
}
