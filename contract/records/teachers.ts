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

/** An entry of the problem report's select: a bought course. */
export const ProblemProductSchema = Type.Object({ value: Type.Number(), label: Type.String() })
export type ProblemProduct = Static<typeof ProblemProductSchema>

/** The problem report form: the student's name and what a problem can concern. */
export const ProblemFormSchema = Type.Object({
  username: Type.String(),
  product: Type.Array(ProblemProductSchema),
})
export type ProblemForm = Static<typeof ProblemFormSchema>
