import { DEMO_MOBILE } from './catalogue-demo.ts'
import type { Seeder } from './seeder.ts'
import type { Db } from './types.ts'
import { findUserByMobile } from '../repositories/users.ts'
import {
  chapterIdsOf,
  insertChapter,
  insertIntroduction,
  lastChapterSort,
  makeLive,
} from '../repositories/chapters.ts'
import { courseIdByName, coursesForChapters } from '../repositories/courses.ts'
import { insertMyCourse } from '../repositories/my-courses.ts'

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
  const from = (lastChapterSort(db, courseId) ?? 0) + 1
  chapters.forEach((c, i) =>
    insertChapter(db, {
      courseId,
      sort: from + i,
      title: c.title,
      kind: c.kind,
      video: clipVideo(courseId + i),
      minutes: c.minutes,
    }),
  )
}

/**
 * Every catalogue course: its topics are its live classes (one per class, the replay as video) after a
 * recorded introduction, all of them paid recordings.
 */
function seedCatalogueChapters(db: Db): void {
  for (const c of coursesForChapters(db)) {
    for (const id of chapterIdsOf(db, c.id)) makeLive(db, id, c.class_minutes, chapterClip(id))
    insertIntroduction(db, c.id, `课前导学：${c.name}`, chapterClip(c.id))
  }
}

/** The bought course whose classes are counted from the current minute: two over, one on, the rest to come. */
export const DEMO_LIVE_COURSE = '拼读小主播'

function seedDemoLiveCourse(db: Db, nowMs: number): void {
  const parent = findUserByMobile(db, DEMO_MOBILE)
  const courseId = courseIdByName(db, DEMO_LIVE_COURSE)
  if (!parent || courseId === undefined)
    throw new Error('the demo live course needs the demo parent and its course')
  insertMyCourse(db, {
    userId: parent.id,
    courseId,
    buyTime: Math.floor(nowMs / 1000) - 3 * WEEK_S,
    anchor: 'now',
    firstClass: -2 * WEEK_S - 60,
  })
}

export const CHAPTERS_SEEDERS: readonly Seeder[] = [
  { name: 'chapters: recorded introductions and live classes of every course', run: seedCatalogueChapters },
  { name: 'chapters: a demo purchase with a class on now', run: (db) => seedDemoLiveCourse(db, Date.now()) },
]
