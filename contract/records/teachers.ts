import { Type, type Static } from 'typebox'
import { Media } from '../media.ts'

/** One of the child's teachers with the parents' average score ("4.8", shown as received). */
export const MyTeacherSchema = Type.Object({
  id: Type.Number(),
  teacher: Type.Object({ avatar: Media(), username: Type.String() }),
  average: Type.String(),
})
export type MyTeacher = Static<typeof MyTeacherSchema>

/** The teacher the evaluation screen rates; `id` is what the evaluation is sent for. */
export const TeacherEvaluationSchema = Type.Object({
  id: Type.Number(),
  teacher: Type.Object({ avatar: Media(), nickname: Type.String() }),
  average: Type.String(),
})
export type TeacherEvaluation = Static<typeof TeacherEvaluationSchema>
