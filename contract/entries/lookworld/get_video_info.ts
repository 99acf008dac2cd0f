// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { lookworld as operations } from '../../operations/lookworld.ts'

export const get_video_info: EntryOf<(typeof operations)['get_video_info']> = {
  area: 'lookworld',
  name: 'get_video_info',
  method: 'GET',
  auth: 'optional',
}
