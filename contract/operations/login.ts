import { Type } from 'typebox'
import { NoFields, NoPayload, operation } from '../operation.ts'
import { UserSchema } from '../records/users.ts'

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
  /**
   * Signs this phone out: the token it sent stops working; the parent's other phones stay signed in. A
   * token already gone is no refusal: the phone is signed out either way.
   */
  logout: operation({
    area: 'login',
    name: 'logout',
    method: 'POST',
    auth: 'optional',
    fields: NoFields,
    reply: NoPayload,
  }),
} as const
