// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { index as operations } from '../../operations/index.ts'

export const mp3_cnh_add: EntryOf<(typeof operations)['mp3_cnh_add']> = {
  area: 'index',
  name: 'mp3_cnh_add',
  method: 'GET',
  auth: 'user',
}
