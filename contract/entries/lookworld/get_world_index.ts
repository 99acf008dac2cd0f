// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { lookworld as operations } from '../../operations/lookworld.ts'

export const get_world_index: EntryOf<(typeof operations)['get_world_index']> = {
  area: 'lookworld',
  name: 'get_world_index',
  method: 'POST',
  auth: 'none',
}
