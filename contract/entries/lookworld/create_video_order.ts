// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { lookworld as operations } from '../../operations/lookworld.ts'

export const create_video_order: EntryOf<(typeof operations)['create_video_order']> = {
  area: 'lookworld',
  name: 'create_video_order',
  method: 'POST',
  auth: 'user',
}
