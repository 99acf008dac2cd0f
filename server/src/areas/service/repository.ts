import type { Message } from '#contract/records/messages.ts'
import type { Db } from '../../db/types.ts'

/** The frequently asked questions with their answers, in the service desk's order. */
export const serviceNews = (db: Db): Message[] =>
  db.prepare<[], Message>('SELECT id, name, createtime, content FROM service_news ORDER BY sort, id').all()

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

export const addEvaluation = (
  db: Db,
  e: { userId: number; teacherId: number; score: number; evaluate: string; at: number },
): void => {
  db.prepare<[number, number, number, string, number]>(
    `INSERT INTO teacher_evaluations (user_id, teacher_id, score, evaluate, created_at) VALUES (?, ?, ?, ?, ?)`,
  ).run(e.userId, e.teacherId, e.score, e.evaluate, e.at)
}

/** The name the problem report shows: the child's, else the parent's nickname. */
export const studentName = (db: Db, userId: number): string =>
  db
    .prepare<[number], { name: string }>(
      `SELECT COALESCE(NULLIF((SELECT name FROM children WHERE user_id = u.id), ''), u.nickname) AS name
       FROM users u WHERE u.id = ?`,
    )
    .get(userId)?.name ?? ''

/** The parent's bought courses as the report's select entries. */
export const problemProducts = (db: Db, userId: number): { value: number; label: string }[] =>
  db
    .prepare<[number], { value: number; label: string }>(
      `SELECT m.id AS value, c.name AS label FROM my_courses m JOIN courses c ON c.id = m.course_id
       WHERE m.user_id = ? ORDER BY m.buy_time DESC, m.id`,
    )
    .all(userId)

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

export interface ExchangeOrderRow {
  status: number
  receiving_name: string
  receiving_tel: string
  address: string
  name: string
  list_image: string
  price: string
  order_num: string
  createtime: string
  created_at: number
  shipped_at: number | null
  received_at: number | null
}

/** One of the parent's energy-stone exchange orders by its number; another parent's is not found. */
export const ownExchangeOrder = (db: Db, userId: number, orderNum: string): ExchangeOrderRow | undefined =>
  db
    .prepare<[string, number], ExchangeOrderRow>(
      `SELECT status, receiving_name, receiving_tel, address, name, list_image, price, order_num, createtime,
         created_at, shipped_at, received_at
       FROM orders WHERE order_num = ? AND user_id = ? AND kind = 'exchange' AND deleted_at IS NULL`,
    )
    .get(orderNum, userId)
