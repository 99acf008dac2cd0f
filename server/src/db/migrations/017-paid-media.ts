import type { Migration } from '../migration.ts'

/**
 * Databases seeded before paid media had clips of their own: locked videos, the bought courses' chapters
 * and their replays played the public clips, and replays were free videos. They move to the paid clips,
 * which only a signed address serves. A new database is seeded that way already, so here it changes nothing.
 */
export const paidMedia: Migration = {
  name: '017-paid-media',
  up: `
      UPDATE videos SET video_file = '/media/paid/videos/clip-' || (((id - 1) % 6) + 1) || '.mp4'
        WHERE is_free = 2 AND video_file LIKE '/media/videos/clips/%'
          AND id NOT IN (SELECT video_id FROM chapter_replays);
      UPDATE course_chapters SET video = '/media/paid/chapters/clip-' || (((id - 1) % 8) + 1) || '.mp4'
        WHERE video LIKE '/media/videos/clips/%'
          AND course_id IN (SELECT id FROM courses WHERE charity_sort IS NULL);
      UPDATE videos SET is_free = 2,
          video_file = (SELECT ch.video FROM chapter_replays r JOIN course_chapters ch ON ch.id = r.chapter_id
                        WHERE r.video_id = videos.id)
        WHERE id IN (SELECT r.video_id FROM chapter_replays r JOIN course_chapters ch ON ch.id = r.chapter_id
                     JOIN courses c ON c.id = ch.course_id WHERE c.charity_sort IS NULL);
    `,
}
