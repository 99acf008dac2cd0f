import { DEMO_MOBILE } from './catalogue-demo.ts'
import type { Seeder } from './seeder.ts'
import type { Db } from './types.ts'
import { findUserByMobile } from '../repositories/users.ts'

// Short clips made by scripts/seed-videos.js, one set per audience, handed out in turn.
const pick = (n: number, count: number): number => ((n - 1) % count) + 1

/** Public clips: the free look-world videos and the charity courses' chapters. */
export const CLIP_COUNT = 8
export const clipVideo = (n: number): string => `/media/videos/clips/clip-${pick(n, CLIP_COUNT)}.mp4`

/** Clips of locked look-world videos, served signed to the parents who unlocked them. */
export const LOCKED_CLIP_COUNT = 6
export const lockedClip = (n: number): string => `/media/paid/videos/clip-${pick(n, LOCKED_CLIP_COUNT)}.mp4`

/** Recordings of bought courses' chapters (and so of their replays), served signed to the courses' parents. */
export const CHAPTER_CLIP_COUNT = 8
export const chapterClip = (n: number): string =>
  `/media/paid/chapters/clip-${pick(n, CHAPTER_CLIP_COUNT)}.mp4`

/** A clip's poster frame; a paid recording's is public, as the replay cards show it to everyone. */
export const posterOf = (clip: string): string =>
  clip.replace(/^\/media\/paid\/chapters\//, '/media/videos/chapters/').replace(/\.mp4$/, '.jpg')

const WEEK_S = 7 * 24 * 60 * 60

export interface SeedChapter {
  title: string
  kind: 'video' | 'live'
  minutes: number
}

/** Appends chapters to a free course after the ones it has; each points at one of the public clips in turn. */
export function addChapters(db: Db, courseId: number, chapters: readonly SeedChapter[]): void {
  const last = db
    .prepare<[number], { sort: number | null }>(
      'SELECT MAX(sort) AS sort FROM course_chapters WHERE course_id = ?',
    )
    .get(courseId)
  const insert = db.prepare<[number, number, string, string, string, number]>(
    'INSERT INTO course_chapters (course_id, sort, title, kind, video, minutes) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const from = (last?.sort ?? 0) + 1
  chapters.forEach((c, i) =>
    insert.run(courseId, from + i, c.title, c.kind, clipVideo(courseId + i), c.minutes),
  )
}

/**
 * Every catalogue course: its topics are its live classes (one per class, the replay as video) after a
 * recorded introduction, all of them paid recordings.
 */
function seedCatalogueChapters(db: Db): void {
  const courses = db
    .prepare<[], { id: number; name: string; class_minutes: number }>(
      'SELECT id, name, class_minutes FROM courses ORDER BY id',
    )
    .all()
  const chapters = db.prepare<[number], { id: number }>('SELECT id FROM course_chapters WHERE course_id = ?')
  const live = db.prepare<[number, string, number]>(
    "UPDATE course_chapters SET kind = 'live', minutes = ?, video = ? WHERE id = ?",
  )
  const intro = db.prepare<[number, string, string]>(
    `INSERT INTO course_chapters (course_id, sort, title, kind, video, minutes) VALUES (?, 0, ?, 'video', ?, 3)`,
  )
  for (const c of courses) {
    for (const ch of chapters.all(c.id)) live.run(c.class_minutes, chapterClip(ch.id), ch.id)
    intro.run(c.id, `课前导学：${c.name}`, chapterClip(c.id))
  }
}

/** The bought course whose classes are counted from the current minute: two over, one on, the rest to come. */
export const DEMO_LIVE_COURSE = '拼读小主播'

function seedDemoLiveCourse(db: Db, nowMs: number): void {
  const parent = findUserByMobile(db, DEMO_MOBILE)
  const course = db
    .prepare<[string], { id: number }>('SELECT id FROM courses WHERE name = ?')
    .get(DEMO_LIVE_COURSE)
  if (!parent || !course) throw new Error('the demo live course needs the demo parent and its course')
  db.prepare<[number, number, number, number]>(
    `INSERT INTO my_courses (user_id, course_id, buy_time, anchor, first_class) VALUES (?, ?, ?, 'now', ?)
     ON CONFLICT (user_id, course_id) DO NOTHING`,
  ).run(parent.id, course.id, Math.floor(nowMs / 1000) - 3 * WEEK_S, -2 * WEEK_S - 60)
}

export const CHAPTERS_SEEDERS: readonly Seeder[] = [
  { name: 'chapters: recorded introductions and live classes of every course', run: seedCatalogueChapters },
  { name: 'chapters: a demo purchase with a class on now', run: (db) => seedDemoLiveCourse(db, Date.now()) },
]
