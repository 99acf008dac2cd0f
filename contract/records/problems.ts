import { Type, type Static } from 'typebox'

/** An entry of the problem report's select: a bought course. */
export const ProblemProductSchema = Type.Object({ value: Type.Number(), label: Type.String() })
export type ProblemProduct = Static<typeof ProblemProductSchema>

/** The problem report form: the student's name and what a problem can concern. */
export const ProblemFormSchema = Type.Object({
  username: Type.String(),
  product: Type.Array(ProblemProductSchema),
})
export type ProblemForm = Static<typeof ProblemFormSchema>
