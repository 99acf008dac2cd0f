import type { CourseKind } from './catalogue-data.ts'
import type { Seeder } from './seeds.ts'

type Db = Parameters<Seeder['run']>[0]

/** Every paged catalogue answers pages of this many courses. */
export const PAGE_SIZE = 6

/** Course card as the catalogues list it; pictures are /media/ paths. */
export interface CourseCardRow {
  course_id: number
  list_image: string
  name: string
  start_time: string
  level: number
}

export interface CourseFilter {
  kind: CourseKind
  series?: number
  slot?: number
  harvardTab?: number
}

const CARD_COLUMNS = 'id AS course_id, list_image, name, start_time, level'

/** One page (from 1) of a catalogue; an absent filter value matches every course. */
export function courseCards(db: Db, filter: CourseFilter, page: number): CourseCardRow[] {
  const series = filter.series ?? null
  const slot = filter.slot ?? null
  const tab = filter.harvardTab ?? null
  return db
    .prepare<
      [
        string,
        number | null,
        number | null,
        number | null,
        number | null,
        number | null,
        number | null,
        number,
        number,
      ],
      CourseCardRow
    >(
      `SELECT ${CARD_COLUMNS} FROM courses
       WHERE kind = ? AND (? IS NULL OR series = ?) AND (? IS NULL OR slot = ?) AND (? IS NULL OR harvard_tab = ?)
       ORDER BY sort, id LIMIT ? OFFSET ?`,
    )
    .all(filter.kind, series, series, slot, slot, tab, tab, PAGE_SIZE, (page - 1) * PAGE_SIZE)
}

export interface RecommendedRow {
  course_id: number
  list_image: string
  name: string
  difficulty: number
  text: string
  price: string
}

export const recommendedCourses = (db: Db): RecommendedRow[] =>
  db
    .prepare<[], RecommendedRow>(
      `SELECT id AS course_id, list_image, name, level AS difficulty, text, price FROM courses
       WHERE recommend IS NOT NULL ORDER BY recommend, id`,
    )
    .all()

export type BannerPlace = 'index' | 'public' | 'harvard'

export const bannerImages = (db: Db, place: BannerPlace): string[] =>
  db
    .prepare<[string], { image: string }>('SELECT image FROM banners WHERE place = ? ORDER BY sort, id')
    .all(place)
    .map((b) => b.image)

export interface ProductRow {
  id: number
  list_image: string
  name: string
  sales_volume: number
  content: string
  nickname: string
}

export const productDetails = (db: Db, id: number): ProductRow | undefined =>
  db
    .prepare<[number], ProductRow>(
      `SELECT c.id, c.list_image, c.name, c.sales_volume, c.content, t.nickname
       FROM courses c JOIN teachers t ON t.id = c.teacher_id WHERE c.id = ?`,
    )
    .get(id)

export interface VideoCardRow {
  video_id: number
  image: string
  title: string
  people_number: number
}

export const homeVideos = (db: Db): VideoCardRow[] =>
  db
    .prepare<[], VideoCardRow>(
      `SELECT id AS video_id, image, title, people_number FROM videos
       WHERE home_sort IS NOT NULL ORDER BY home_sort, id`,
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
  anchor: 'fixed' | 'today'
  first_class: number
  class_quantity: number
  class_minutes: number
}

export const boughtCourses = (db: Db, userId: number): BoughtCourseRow[] =>
  db
    .prepare<[number], BoughtCourseRow>(
      `SELECT m.id AS my_course_id, c.list_image, c.name, c.level, c.kind, m.buy_time, m.anchor, m.first_class,
         c.class_quantity, c.class_minutes
       FROM my_courses m JOIN courses c ON c.id = m.course_id
       WHERE m.user_id = ? ORDER BY m.buy_time DESC, m.id`,
    )
    .all(userId)
