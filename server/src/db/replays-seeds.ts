import { posterOf } from './chapters-seeds.ts'
import type { Seeder } from './seeder.ts'
import type { Db } from './types.ts'

/**
 * One video per live chapter of a course for sale, playing the chapter's recording with its poster. They
 * belong to no category and no strip, so they show only as replays, and they are locked: a replay plays
 * for the parents of its course once the class is over, and is not sold on its own. The charity courses'
 * chapters play for everyone on their own screen and need none. Each shows the course's teacher.
 */
function seedReplays(db: Db): void {
  const chapters = db
    .prepare<
      [],
      {
        id: number
        title: string
        video: string
        course: string
        teacher_id: number
        sales_volume: number
        place: number
      }
    >(
      `SELECT ch.id, ch.title, ch.video, c.name AS course, c.teacher_id, c.sales_volume,
         ROW_NUMBER() OVER (PARTITION BY c.id ORDER BY ch.sort, ch.id) AS place
       FROM course_chapters ch JOIN courses c ON c.id = ch.course_id
       WHERE ch.kind = 'live' AND ch.video != '' AND c.charity_sort IS NULL ORDER BY ch.id`,
    )
    .all()
  const video = db.prepare<[string, string, string, string, string, number, number]>(
    `INSERT INTO videos (title, subtitle, image, video_file, is_free, price, content, teacher_id, people_number)
     VALUES (?, ?, ?, ?, 2, '0.00', ?, ?, ?)`,
  )
  const link = db.prepare<[number, number]>(
    'INSERT INTO chapter_replays (chapter_id, video_id) VALUES (?, ?)',
  )
  for (const ch of chapters) {
    const poster = posterOf(ch.video)
    const content = `<p>${ch.course} · ${ch.title} 的课堂回放。</p>`
    // the course's teacher gave the class; most of its buyers watch the first replays, fewer the later ones
    const watched = Math.max(1, Math.round(ch.sales_volume * Math.max(0.3, 0.85 - 0.05 * ch.place)))
    const id = Number(
      video.run(ch.title, ch.course, poster, ch.video, content, ch.teacher_id, watched).lastInsertRowid,
    )
    link.run(ch.id, id)
  }
}

export const REPLAYS_SEEDERS: readonly Seeder[] = [
  { name: 'replays: a video per live chapter', run: seedReplays },
]
