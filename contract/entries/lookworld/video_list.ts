// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { lookworld as operations } from '../../operations/lookworld.ts'

export const video_list: EntryOf<(typeof operations)['video_list']> = {
  area: 'lookworld',
  name: 'video_list',
  method: 'POST',
  auth: 'none',
}
