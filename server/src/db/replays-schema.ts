import type { Migration } from './migrations.ts'

/** A live chapter's replay is a look-world video, so the replays open on the video detail screen. */
export const REPLAYS_MIGRATIONS: readonly Migration[] = [
  {
    name: 'replays: the video each live chapter replays as',
    up: `
      CREATE TABLE chapter_replays (
        chapter_id INTEGER PRIMARY KEY REFERENCES course_chapters(id) ON DELETE CASCADE,
        video_id INTEGER NOT NULL UNIQUE REFERENCES videos(id)
      );
    `,
  },
]
