import { Type, type Static } from 'typebox'
import { stateSchema } from '../state-schema.ts'
import { TASK_STATUS } from '../states.ts'

const TaskStatusSchema = stateSchema(TASK_STATUS)

/** The TASK_STATUS of each of the five tasks. */
export const AchievementListSchema = Type.Object({
  status1: TaskStatusSchema,
  status2: TaskStatusSchema,
  status3: TaskStatusSchema,
  status4: TaskStatusSchema,
  status5: TaskStatusSchema,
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
