import type { Course, HomeCourse } from '#contract/records/courses.ts'
import type { CourseKind } from '../../db/catalogue-data.ts'
import type { Db } from '../../db/types.ts'

/** Every paged catalogue answers pages of this many courses. */
export const PAGE_SIZE = 6

export interface CourseFilter {
  kind: CourseKind
  series?: number
  slot?: number
  harvardTab?: number
}

/** One page (from 1) of a catalogue; an absent filter value matches every course. Pictures are /media/ paths. */
export function courseCards(db: Db, filter: CourseFilter, page: number): Course[] {
  const series = filter.series ?? null
  const slot = filter.slot ?? null
  const tab = filter.harvardTab ?? null
  type Nullable = number | null
  return db
    .prepare<[string, Nullable, Nullable, Nullable, Nullable, Nullable, Nullable, number, number], Course>(
      `SELECT id AS course_id, list_image, name, start_time, level FROM courses
       WHERE kind = ? AND charity_sort IS NULL AND (? IS NULL OR series = ?) AND (? IS NULL OR slot = ?) AND (? IS NULL OR harvard_tab = ?)
       ORDER BY sort, id LIMIT ? OFFSET ?`,
    )
    .all(filter.kind, series, series, slot, slot, tab, tab, PAGE_SIZE, (page - 1) * PAGE_SIZE)
}

export const recommendedCourses = (db: Db): HomeCourse[] =>
  db
    .prepare<[], HomeCourse>(
      `SELECT id AS course_id, list_image, name, level AS difficulty, text, price FROM courses
       WHERE recommend IS NOT NULL ORDER BY recommend, id`,
    )
    .all()

export interface BoughtCourseRow {
  my_course_id: number
  list_image: string
  name: string
  level: number
  kind: CourseKind
  /** unix seconds */
  buy_time: number
  anchor: 'fixed' | 'today' | 'now'
  first_class: number
  class_quantity: number
  class_minutes: number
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

export interface ChapterRow {
  id: number
  sort: number
  title: string
  kind: 'video' | 'live'
  /** /media/ path of the recording or of the live class's replay */
  video: string
  minutes: number
}

/** A course's chapters in their order. */
export const courseChapters = (db: Db, courseId: number): ChapterRow[] =>
  db
    .prepare<[number], ChapterRow>(
      `SELECT id, sort, title, kind, video, minutes FROM course_chapters WHERE course_id = ? ORDER BY sort, id`,
    )
    .all(courseId)

export interface MyCourseRow {
  my_course_id: number
  course_id: number
  anchor: 'fixed' | 'today' | 'now'
  first_class: number
  class_quantity: number
  class_minutes: number
}

/** One bought course of the parent's with its schedule; undefined for an id that is not theirs. */
export const myCourseOf = (db: Db, userId: number, myCourseId: number): MyCourseRow | undefined =>
  db
    .prepare<[number, number], MyCourseRow>(
      `SELECT m.id AS my_course_id, m.course_id, m.anchor, m.first_class, c.class_quantity, c.class_minutes
       FROM my_courses m JOIN courses c ON c.id = m.course_id WHERE m.id = ? AND m.user_id = ?`,
    )
    .get(myCourseId, userId)

/** A course as an order takes it: name, picture (a /media/ path) and price. */
export const courseForOrder = (
  db: Db,
  id: number,
): { id: number; name: string; list_image: string; price: string } | undefined =>
  db
    .prepare<[number], { id: number; name: string; list_image: string; price: string }>(
      'SELECT id, name, list_image, price FROM courses WHERE id = ?',
    )
    .get(id)

export const ownsCourse = (db: Db, userId: number, courseId: number): boolean =>
  db
    .prepare<[number, number], { one: number }>(
      'SELECT 1 AS one FROM my_courses WHERE user_id = ? AND course_id = ?',
    )
    .get(userId, courseId) !== undefined

export interface CourseDetailRow {
  course_id: number
  kind: CourseKind
  charity: number
  name: string
  age_group: string
  class_minutes: number
  level: number
  sales_volume: number
  class_quantity: number
  price: string
  view1_image: string
  view2_image: string
  avatar: string
  username: string
}

const COURSE_DETAIL = `SELECT c.id AS course_id, c.kind, c.charity_sort IS NOT NULL AS charity, c.name, c.age_group,
    c.class_minutes, c.level, c.sales_volume, c.class_quantity, c.price, c.view1_image, c.view2_image,
    t.avatar, t.nickname AS username
  FROM courses c JOIN teachers t ON t.id = c.teacher_id`

/** A course with its teacher, for the course detail screens; pictures are /media/ paths. */
export const courseDetail = (db: Db, courseId: number): CourseDetailRow | undefined =>
  db.prepare<[number], CourseDetailRow>(`${COURSE_DETAIL} WHERE c.id = ?`).get(courseId)

export interface ScheduleRow {
  my_course_id: number
  course_id: number
  name: string
  anchor: 'fixed' | 'today' | 'now'
  first_class: number
  class_quantity: number
  class_minutes: number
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

/** The look-world video each live chapter's replay plays as, by chapter id. */
export const replayVideos = (db: Db, courseId: number): Map<number, { video_id: number; image: string }> =>
  new Map(
    db
      .prepare<[number], { chapter_id: number; video_id: number; image: string }>(
        `SELECT r.chapter_id, r.video_id, v.image FROM chapter_replays r
         JOIN course_chapters ch ON ch.id = r.chapter_id JOIN videos v ON v.id = r.video_id
         WHERE ch.course_id = ?`,
      )
      .all(courseId)
      .map((r) => [r.chapter_id, { video_id: r.video_id, image: r.image }]),
  )

/** The live chapter a look-world video is the replay of; undefined for a video that is no replay. */
export const replayChapter = (db: Db, videoId: number): number | undefined =>
  db
    .prepare<[number], { chapter_id: number }>('SELECT chapter_id FROM chapter_replays WHERE video_id = ?')
    .get(videoId)?.chapter_id

/** Whether the parent's attendance of this class is already in the study log. */
export const classAttended = (db: Db, userId: number, chapterId: number): boolean =>
  db
    .prepare<[number, number], { n: number }>(
      "SELECT COUNT(*) AS n FROM study_log WHERE user_id = ? AND kind = 'class' AND source_id = ?",
    )
    .get(userId, chapterId)!.n > 0
