import type { Migration } from '../migration.ts'

/** A live chapter's replay is a look-world video, so the replays open on the video detail screen. */
export const replays: Migration = {
  name: '012-replays',
  up: `
      CREATE TABLE chapter_replays (
        chapter_id INTEGER PRIMARY KEY REFERENCES course_chapters(id) ON DELETE CASCADE,
        video_id INTEGER NOT NULL UNIQUE REFERENCES videos(id)
      );
    `,
}
