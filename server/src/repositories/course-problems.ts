import type { Db } from '../db/types.ts'

/** Records a report on one of the parent's own bought courses; false when `myCourseId` is not theirs. */
export const addProblem = (
  db: Db,
  p: { userId: number; myCourseId: number; content: string; at: number },
): boolean =>
  db
    .prepare<[string, number, number, number]>(
      `INSERT INTO course_problems (user_id, my_course_id, content, created_at)
       SELECT user_id, id, ?, ? FROM my_courses WHERE id = ? AND user_id = ?`,
    )
    .run(p.content, p.at, p.myCourseId, p.userId).changes === 1
