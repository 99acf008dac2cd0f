import { Type } from 'typebox'
import { operation } from '../operation.ts'
import { UserSchema } from '../records.ts'

export const login = {
  /** Signs in with the newest SMS code; a new number is registered. */
  login: operation({
    area: 'login',
    name: 'login',
    method: 'GET',
    auth: 'none',
    fields: Type.Object({ tel: Type.String(), vcode: Type.String() }),
    reply: UserSchema,
  }),
} as const
