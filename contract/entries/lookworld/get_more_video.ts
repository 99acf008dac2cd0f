// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { lookworld as operations } from '../../operations/lookworld.ts'

export const get_more_video: EntryOf<(typeof operations)['get_more_video']> = {
  area: 'lookworld',
  name: 'get_more_video',
  method: 'POST',
  auth: 'none',
}
