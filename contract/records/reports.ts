import { Type, type Static } from 'typebox'

export const AnnualReportSchema = Type.Object({
  year: Type.Number(),
  /** study time in minutes */
  times: Type.Number(),
  /** speeches watched */
  curriculum: Type.Number(),
  /** speech knowledge points */
  spot: Type.Number(),
  /** words mastered */
  vocabulary: Type.Number(),
})
export type AnnualReport = Static<typeof AnnualReportSchema>
