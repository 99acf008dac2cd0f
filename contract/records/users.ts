/*
 * Describes a user record with its session token, limiting `status` to the numbers that
 * `USER_STATUS` lists.
 */
import { Type, type Static } from 'typebox'
import { stateSchema } from '../state-schema.ts'
import { USER_STATUS } from '../states.ts'

export const UserSchema = Type.Object({
  id: Type.Number(),
  token: Type.String(),
  status: stateSchema(USER_STATUS),
  avatar: Type.String(),
  nickname: Type.String(),
  mobile: Type.String(),
})
export type User = Static<typeof UserSchema>
