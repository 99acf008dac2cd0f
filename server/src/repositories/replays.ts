import type { VideoCard } from '#contract/records/videos.ts'
import type { Db } from '../db/types.ts'

/** Related videos under a replay: the other replays of its course. */
const STRIP_SIZE = 6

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

/** The other replays of a replay's course, in the order of its chapters. */
export const courseReplays = (db: Db, videoId: number): VideoCard[] =>
  db
    .prepare<[number, number, number], VideoCard>(
      `SELECT v.id AS video_id, v.image, v.title, v.people_number
       FROM chapter_replays r JOIN course_chapters ch ON ch.id = r.chapter_id JOIN videos v ON v.id = r.video_id
       WHERE ch.course_id = (SELECT c.course_id FROM chapter_replays o JOIN course_chapters c ON c.id = o.chapter_id
                             WHERE o.video_id = ?)
         AND v.id <> ?
       ORDER BY ch.sort, ch.id LIMIT ?`,
    )
    .all(videoId, videoId, STRIP_SIZE)

export interface ReplaySourceRow {
  id: number
  title: string
  video: string
  course: string
  teacher_id: number
  sales_volume: number
  /** the chapter's place among its course's live chapters, from 1 */
  place: number
}

/** Every live chapter with a recording of a course for sale: what a replay is made from. */
export const replaySources = (db: Db): ReplaySourceRow[] =>
  db
    .prepare<[], ReplaySourceRow>(
      `SELECT ch.id, ch.title, ch.video, c.name AS course, c.teacher_id, c.sales_volume,
         ROW_NUMBER() OVER (PARTITION BY c.id ORDER BY ch.sort, ch.id) AS place
       FROM course_chapters ch JOIN courses c ON c.id = ch.course_id
       WHERE ch.kind = 'live' AND ch.video != '' AND c.charity_sort IS NULL ORDER BY ch.id`,
    )
    .all()

/** Makes a video the replay of a live chapter. */
export const linkReplay = (db: Db, chapterId: number, videoId: number): void => {
  db.prepare<[number, number]>('INSERT INTO chapter_replays (chapter_id, video_id) VALUES (?, ?)').run(
    chapterId,
    videoId,
  )
}
