import type { ProblemProduct } from '#contract/records/problems.ts'
import type { Db } from '../db/types.ts'
import { PAGE_SIZE, type CourseKind } from './courses.ts'

/**
 * How a purchase's classes are counted: 'fixed' from a moment, 'today' from the start of the Shanghai day
 * the schedule is read on, 'now' from the current minute (a demo purchase that always has a class on).
 */
export type ClassAnchor = 'fixed' | 'today' | 'now'

/** When a purchase's classes are: its anchor and first class, its course's number and length of classes. */
export interface PurchaseSchedule {
  anchor: ClassAnchor
  first_class: number
  class_quantity: number
  class_minutes: number
}

export interface BoughtCourseRow extends PurchaseSchedule {
  my_course_id: number
  list_image: string
  name: string
  level: number
  kind: CourseKind
  /** unix seconds */
  buy_time: number
}

/** The parent's bought courses, newest purchase first. */
export const boughtCourses = (db: Db, userId: number): BoughtCourseRow[] =>
  db
    .prepare<[number], BoughtCourseRow>(
      `SELECT m.id AS my_course_id, c.list_image, c.name, c.level, c.kind, m.buy_time, m.anchor, m.first_class,
         c.class_quantity, c.class_minutes
       FROM my_courses m JOIN courses c ON c.id = m.course_id
       WHERE m.user_id = ? ORDER BY m.buy_time DESC, m.id`,
    )
    .all(userId)

export interface MyCourseRow extends PurchaseSchedule {
  my_course_id: number
  course_id: number
}

/** One bought course of the parent's with its schedule; undefined for an id that is not theirs. */
export const myCourseOf = (db: Db, userId: number, myCourseId: number): MyCourseRow | undefined =>
  db
    .prepare<[number, number], MyCourseRow>(
      `SELECT m.id AS my_course_id, m.course_id, m.anchor, m.first_class, c.class_quantity, c.class_minutes
       FROM my_courses m JOIN courses c ON c.id = m.course_id WHERE m.id = ? AND m.user_id = ?`,
    )
    .get(myCourseId, userId)

export const ownsCourse = (db: Db, userId: number, courseId: number): boolean =>
  db
    .prepare<[number, number], { one: number }>(
      'SELECT 1 AS one FROM my_courses WHERE user_id = ? AND course_id = ?',
    )
    .get(userId, courseId) !== undefined

export interface ScheduleRow extends MyCourseRow {
  name: string
}

/** Every bought course of the parent's with its schedule, for the timetable, replays and reminders. */
export const mySchedules = (db: Db, userId: number): ScheduleRow[] =>
  db
    .prepare<[number], ScheduleRow>(
      `SELECT m.id AS my_course_id, m.course_id, c.name, m.anchor, m.first_class, c.class_quantity, c.class_minutes
       FROM my_courses m JOIN courses c ON c.id = m.course_id WHERE m.user_id = ? ORDER BY m.id`,
    )
    .all(userId)

export interface MyCourseCardRow {
  my_course_id: number
  list_image: string
  name: string
  level: number
  /** unix seconds */
  buy_time: number
}

/** One page (from 1) of the parent's bought courses of the given kinds, newest purchase first. */
export const myCoursesOfKinds = (
  db: Db,
  userId: number,
  kinds: readonly CourseKind[],
  page: number,
): MyCourseCardRow[] =>
  db
    .prepare<[number, string, number, number], MyCourseCardRow>(
      `SELECT m.id AS my_course_id, c.list_image, c.name, c.level, m.buy_time
       FROM my_courses m JOIN courses c ON c.id = m.course_id
       WHERE m.user_id = ? AND c.kind IN (SELECT value FROM json_each(?))
       ORDER BY m.buy_time DESC, m.id LIMIT ? OFFSET ?`,
    )
    .all(userId, JSON.stringify(kinds), PAGE_SIZE, (page - 1) * PAGE_SIZE)

/** The parent's bought courses as the problem report's select entries. */
export const problemProducts = (db: Db, userId: number): ProblemProduct[] =>
  db
    .prepare<[number], ProblemProduct>(
      `SELECT m.id AS value, c.name AS label FROM my_courses m JOIN courses c ON c.id = m.course_id
       WHERE m.user_id = ? ORDER BY m.buy_time DESC, m.id`,
    )
    .all(userId)

/** A demo purchase; a course the parent already has stays as it is. */
export const insertMyCourse = (
  db: Db,
  p: { userId: number; courseId: number; buyTime: number; anchor: ClassAnchor; firstClass: number },
): void => {
  db.prepare<[number, number, number, string, number]>(
    `INSERT INTO my_courses (user_id, course_id, buy_time, anchor, first_class) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, course_id) DO NOTHING`,
  ).run(p.userId, p.courseId, p.buyTime, p.anchor, p.firstClass)
}

/** A course bought now joins the parent's courses, its first class at `firstClass`; one held stays as it is. */
export const grantCourse = (
  db: Db,
  p: { userId: number; courseId: number; buyTime: number; firstClass: number },
): void => {
  db.prepare<[number, number, number, number]>(
    `INSERT OR IGNORE INTO my_courses (user_id, course_id, buy_time, anchor, first_class)
         VALUES (?, ?, ?, 'fixed', ?)`,
  ).run(p.userId, p.courseId, p.buyTime, p.firstClass)
}
