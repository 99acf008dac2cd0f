import type { Course, HomeCourse } from '#contract/records/courses.ts'
import type { CharityCourse } from '#contract/records/welfare.ts'
import type { Db } from '../db/types.ts'

/** The three catalogues a course is sold in. */
export type CourseKind = 'public' | 'relaxed' | 'harvard'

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

export interface ProductRow {
  id: number
  list_image: string
  name: string
  sales_volume: number
  content: string
  nickname: string
}

/** A course as the plain product page shows it, with its teacher's name. */
export const productDetails = (db: Db, id: number): ProductRow | undefined =>
  db
    .prepare<[number], ProductRow>(
      `SELECT c.id, c.list_image, c.name, c.sales_volume, c.content, t.nickname
       FROM courses c JOIN teachers t ON t.id = c.teacher_id WHERE c.id = ?`,
    )
    .get(id)

export const courseIdByName = (db: Db, name: string): number | undefined =>
  db.prepare<[string], { id: number }>('SELECT id FROM courses WHERE name = ?').get(name)?.id

/** Every course with what its chapters are made from, in id order. */
export const coursesForChapters = (db: Db): { id: number; name: string; class_minutes: number }[] =>
  db
    .prepare<[], { id: number; name: string; class_minutes: number }>(
      'SELECT id, name, class_minutes FROM courses ORDER BY id',
    )
    .all()

export interface NewCourse {
  kind: CourseKind
  series: number | null
  slot: number | null
  tab: number | null
  name: string
  text: string
  content: string
  price: string
  level: number
  age: string
  start: string
  quantity: number
  minutes: number
  sales: number
  list: string
  view1: string
  view2: string
  teacher: number
  recommend: number | null
  sort: number
}

/** Adds a course of a catalogue; its id. */
export const insertCourse = (db: Db, course: NewCourse): number =>
  Number(
    db
      .prepare(
        `INSERT INTO courses (kind, series, slot, harvard_tab, name, text, content, price, level, age_group, start_time,
       class_quantity, class_minutes, sales_volume, list_image, view1_image, view2_image, teacher_id, recommend, sort)
     VALUES (@kind, @series, @slot, @tab, @name, @text, @content, @price, @level, @age, @start, @quantity, @minutes,
       @sales, @list, @view1, @view2, @teacher, @recommend, @sort)`,
      )
      .run(course).lastInsertRowid,
  )

export interface NewCharityCourse {
  name: string
  text: string
  content: string
  age: string
  quantity: number
  sales: number
  cover: string
  teacher: number
  /** its place on the charity page */
  place: number
  type4: number
}

/** Adds a free charity course, which no catalogue lists; its id. */
export const insertCharityCourse = (db: Db, course: NewCharityCourse): number =>
  Number(
    db
      .prepare(
        `INSERT INTO courses (kind, series, slot, name, text, content, price, level, age_group, start_time,
       class_quantity, class_minutes, sales_volume, list_image, view1_image, view2_image, teacher_id, sort,
       charity_sort, type4)
     VALUES ('public', 1, 2, @name, @text, @content, '0.00', 1, @age, '随时开课', @quantity, 15, @sales, @cover,
       '/media/courses/public-1-header.png', '/media/courses/public-intro.png', @teacher, 0, @place, @type4)`,
      )
      .run(course).lastInsertRowid,
  )

/** Counts one more sale of the course. */
export const countCourseSale = (db: Db, courseId: number): void => {
  db.prepare<[number]>('UPDATE courses SET sales_volume = sales_volume + 1 WHERE id = ?').run(courseId)
}

/** The free charity courses, in their order on the charity page. */
export const charityCourses = (db: Db): CharityCourse[] =>
  db
    .prepare<[], CharityCourse>(
      `SELECT id, list_image, name, type4 FROM courses WHERE charity_sort IS NOT NULL ORDER BY charity_sort, id`,
    )
    .all()
