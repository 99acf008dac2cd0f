import { Type, type Static } from 'typebox'

/** Task states: 0 not done, 1 done and not yet collected, 2 collected. */
export const AchievementListSchema = Type.Object({
  status1: Type.Number(),
  status2: Type.Number(),
  status3: Type.Number(),
  status4: Type.Number(),
  status5: Type.Number(),
})
export type AchievementList = Static<typeof AchievementListSchema>

export const AchievementSchema = Type.Object({
  achievement: Type.Object({ achievement: Type.Number() }),
  achievement_list: AchievementListSchema,
})
export type Achievement = Static<typeof AchievementSchema>

/** Payload of GET api/center/receive, success and refusal alike: the app reads this `msg`. */
export const ReceiveReplySchema = Type.Object({ msg: Type.String() })
export type ReceiveReply = Static<typeof ReceiveReplySchema>
