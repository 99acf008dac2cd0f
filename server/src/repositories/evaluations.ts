/*
 * Appends a teacher rating as a new row through one insert; the score and text are stored exactly
 * as the caller passes them.
 */
import type { Db } from '../db/types.ts'

/** A parent's rating of a teacher. */
export const addEvaluation = (
  db: Db,
  e: { userId: number; teacherId: number; score: number; evaluate: string; at: number },
): void => {
  db.prepare<[number, number, number, string, number]>(
    `INSERT INTO teacher_evaluations (user_id, teacher_id, score, evaluate, created_at) VALUES (?, ?, ?, ?, ?)`,
  ).run(e.userId, e.teacherId, e.score, e.evaluate, e.at)
}
