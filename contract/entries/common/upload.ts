// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { common as operations } from '../../operations/common.ts'

export const upload: EntryOf<(typeof operations)['upload']> = {
  area: 'common',
  name: 'upload',
  method: 'POST',
  auth: 'user',
  body: 'multipart',
}
