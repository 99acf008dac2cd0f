// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { index as operations } from '../../operations/index.ts'

export const mp3_play: EntryOf<(typeof operations)['mp3_play']> = {
  area: 'index',
  name: 'mp3_play',
  method: 'GET',
  auth: 'optional',
}
