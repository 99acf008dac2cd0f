import { Type, type Static } from 'typebox'

export const UserSchema = Type.Object({
  id: Type.Number(),
  token: Type.String(),
  /** 2 while the child's profile is still missing, 1 once recorded */
  status: Type.Number(),
  avatar: Type.String(),
  nickname: Type.String(),
  mobile: Type.String(),
})
export type User = Static<typeof UserSchema>
