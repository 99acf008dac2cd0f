import { posterOf } from './chapters-seeds.ts'
import type { Seeder } from './seeder.ts'
import type { Db } from './types.ts'
import { linkReplay, replaySources } from '../repositories/replays.ts'
import { insertReplayVideo } from '../repositories/videos.ts'

/**
 * One video per live chapter of a course for sale, playing the chapter's recording with its poster. They
 * belong to no category and no strip, so they show only as replays, and they are locked: a replay plays
 * for the parents of its course once the class is over, and is not sold on its own. The charity courses'
 * chapters play for everyone on their own screen and need none. Each shows the course's teacher.
 */
function seedReplays(db: Db): void {
  const chapters = replaySources(db)
  for (const ch of chapters) {
    const poster = posterOf(ch.video)
    const content = `<p>${ch.course} · ${ch.title} 的课堂回放。</p>`
    // the course's teacher gave the class; most of its buyers watch the first replays, fewer the later ones
    const watched = Math.max(1, Math.round(ch.sales_volume * Math.max(0.3, 0.85 - 0.05 * ch.place)))
    const id = insertReplayVideo(db, {
      title: ch.title,
      subtitle: ch.course,
      image: poster,
      file: ch.video,
      content,
      teacherId: ch.teacher_id,
      watched,
    })
    linkReplay(db, ch.id, id)
  }
}

export const REPLAYS_SEEDERS: readonly Seeder[] = [
  { name: 'replays: a video per live chapter', run: seedReplays },
]
