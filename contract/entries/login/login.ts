// Written by `npm run contract` from the operations: change an operation there, then run it again.
import type { EntryOf } from '../../entry.ts'
import type { login as operations } from '../../operations/login.ts'

export const login: EntryOf<(typeof operations)['login']> = {
  area: 'login',
  name: 'login',
  method: 'GET',
  auth: 'none',
}
