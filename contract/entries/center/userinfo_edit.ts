// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { center as operations } from '../../operations/center.ts'

export const userinfo_edit: EntryOf<(typeof operations)['userinfo_edit']> = {
  area: 'center',
  name: 'userinfo_edit',
  method: 'POST',
  auth: 'user',
  caps: { image: 500, nickname: 20, english_name: 30, birthday: 20 },
}
