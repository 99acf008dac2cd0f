// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { curriculum as operations } from '../../operations/curriculum.ts'

export const upcoming_classes: EntryOf<(typeof operations)['upcoming_classes']> = {
  area: 'curriculum',
  name: 'upcoming_classes',
  method: 'GET',
  auth: 'user',
}
