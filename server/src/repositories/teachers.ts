import type { Db } from '../db/types.ts'

export interface TeacherRow {
  id: number
  nickname: string
  avatar: string
  /** mean score, null before the first rating */
  average: number | null
}

const TEACHER_COLUMNS = `t.id, t.nickname, t.avatar,
  (SELECT AVG(e.score) FROM teacher_evaluations e WHERE e.teacher_id = t.id) AS average`

/** The teachers of the parent's bought courses, each once. */
export const myTeachers = (db: Db, userId: number): TeacherRow[] =>
  db
    .prepare<[number], TeacherRow>(
      `SELECT ${TEACHER_COLUMNS} FROM teachers t
       WHERE t.id IN (SELECT c.teacher_id FROM my_courses m JOIN courses c ON c.id = m.course_id WHERE m.user_id = ?)
       ORDER BY t.id`,
    )
    .all(userId)

/** One teacher of the parent's bought courses; undefined for any other teacher. */
export const myTeacher = (db: Db, userId: number, teacherId: number): TeacherRow | undefined =>
  db
    .prepare<[number, number], TeacherRow>(
      `SELECT ${TEACHER_COLUMNS} FROM teachers t
       WHERE t.id = ? AND EXISTS (SELECT 1 FROM my_courses m JOIN courses c ON c.id = m.course_id
                                  WHERE m.user_id = ? AND c.teacher_id = t.id)`,
    )
    .get(teacherId, userId)

/** Adds a teacher; their id. */
export const insertTeacher = (db: Db, nickname: string, avatar: string, teacherYear: number): number =>
  Number(
    db
      .prepare<[string, string, number]>(
        'INSERT INTO teachers (nickname, avatar, teacher_year) VALUES (?, ?, ?)',
      )
      .run(nickname, avatar, teacherYear).lastInsertRowid,
  )

export const teacherIds = (db: Db): number[] =>
  db
    .prepare<[], { id: number }>('SELECT id FROM teachers ORDER BY id')
    .all()
    .map((t) => t.id)
