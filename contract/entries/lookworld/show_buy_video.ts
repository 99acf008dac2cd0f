// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { lookworld as operations } from '../../operations/lookworld.ts'

export const show_buy_video: EntryOf<(typeof operations)['show_buy_video']> = {
  area: 'lookworld',
  name: 'show_buy_video',
  method: 'POST',
  auth: 'user',
}
