import type { Seeder } from './seeder.ts'
import type { Db } from './types.ts'
import { createUser, findUserByMobile } from '../repositories/users.ts'
import { addEvaluation } from '../repositories/evaluations.ts'
import { teacherIds } from '../repositories/teachers.ts'

const DAY_S = 24 * 60 * 60

/** Parents of earlier classes whose ratings make up the teachers' first averages. */
const RATERS: readonly { mobile: string; nickname: string }[] = [
  { mobile: '13900000101', nickname: '李妈妈' },
  { mobile: '13900000102', nickname: '张爸爸' },
  { mobile: '13900000103', nickname: '陈妈妈' },
]

/** Per teacher (in seed order), one score per rater. */
const SCORES: readonly (readonly number[])[] = [
  [5, 5, 4],
  [5, 4, 4],
  [4, 5, 5],
  [5, 5, 5],
  [4, 4, 5],
  [5, 4, 3],
]

const TEXTS = ['思路清晰,讲解到位', '沟通无障碍,认真幽默孩子很喜欢', '表达明确']

function seedEvaluations(db: Db): void {
  const nowMs = Date.now()
  const teachers = teacherIds(db)
  const raters = RATERS.map(
    (r) => findUserByMobile(db, r.mobile) ?? createUser(db, { ...r, status: 1 }, nowMs - 90 * DAY_S * 1000),
  )
  teachers.forEach((teacherId, t) => {
    const scores = SCORES[t % SCORES.length] ?? []
    raters.forEach((rater, r) => {
      const score = scores[r]
      if (score === undefined) return
      const at = Math.floor(nowMs / 1000) - (30 + t + r) * DAY_S
      addEvaluation(db, { userId: rater.id, teacherId, score, evaluate: TEXTS[r % TEXTS.length] ?? '', at })
    })
  })
}

export const EVALUATIONS_SEEDERS: readonly Seeder[] = [
  { name: 'evaluations: first ratings', run: seedEvaluations },
]
