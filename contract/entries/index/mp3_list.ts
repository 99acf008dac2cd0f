// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { index as operations } from '../../operations/index.ts'

export const mp3_list: EntryOf<(typeof operations)['mp3_list']> = {
  area: 'index',
  name: 'mp3_list',
  method: 'GET',
  auth: 'none',
}
