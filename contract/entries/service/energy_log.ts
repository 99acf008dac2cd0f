// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { service as operations } from '../../operations/service.ts'

export const energy_log: EntryOf<(typeof operations)['energy_log']> = {
  area: 'service',
  name: 'energy_log',
  method: 'GET',
  auth: 'user',
}
