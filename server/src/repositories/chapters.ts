import type { Db } from '../db/types.ts'

export type ChapterKind = 'video' | 'live'

export interface ChapterRow {
  id: number
  sort: number
  title: string
  kind: ChapterKind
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

/** The place of a course's last chapter; undefined while it has none. */
export const lastChapterSort = (db: Db, courseId: number): number | undefined =>
  db
    .prepare<[number], { sort: number | null }>(
      'SELECT MAX(sort) AS sort FROM course_chapters WHERE course_id = ?',
    )
    .get(courseId)?.sort ?? undefined

export const insertChapter = (
  db: Db,
  c: { courseId: number; sort: number; title: string; kind: ChapterKind; video: string; minutes: number },
): void => {
  db.prepare<[number, number, string, string, string, number]>(
    'INSERT INTO course_chapters (course_id, sort, title, kind, video, minutes) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(c.courseId, c.sort, c.title, c.kind, c.video, c.minutes)
}

/** A catalogue chapter by its title alone; what it plays comes later. */
export const insertTopic = (db: Db, courseId: number, sort: number, title: string): void => {
  db.prepare<[number | bigint, number, string]>(
    'INSERT INTO course_chapters (course_id, sort, title) VALUES (?, ?, ?)',
  ).run(courseId, sort, title)
}

export const chapterIdsOf = (db: Db, courseId: number): number[] =>
  db
    .prepare<[number], { id: number }>('SELECT id FROM course_chapters WHERE course_id = ?')
    .all(courseId)
    .map((c) => c.id)

/** Turns a chapter into a live class of `minutes` whose replay is `video`. */
export const makeLive = (db: Db, chapterId: number, minutes: number, video: string): void => {
  db.prepare<[number, string, number]>(
    "UPDATE course_chapters SET kind = 'live', minutes = ?, video = ? WHERE id = ?",
  ).run(minutes, video, chapterId)
}

/** A three-minute recorded introduction before a course's first chapter. */
export const insertIntroduction = (db: Db, courseId: number, title: string, video: string): void => {
  db.prepare<[number, string, string]>(
    `INSERT INTO course_chapters (course_id, sort, title, kind, video, minutes) VALUES (?, 0, ?, 'video', ?, 3)`,
  ).run(courseId, title, video)
}
