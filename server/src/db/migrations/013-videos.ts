import type { Migration } from '../migration.ts'

/** Look-world categories and banners, the videos' category and places, and the videos parents unlocked. */
export const videos: Migration = {
  name: '013-videos',
  up: `
      -- sort is the category's place in the bar and the mark the classification screen highlights it by
      CREATE TABLE video_types (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        image TEXT NOT NULL,
        sort INTEGER NOT NULL UNIQUE
      );

      CREATE TABLE video_banners (
        id INTEGER PRIMARY KEY,
        image TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );

      ALTER TABLE videos ADD COLUMN type_id INTEGER REFERENCES video_types(id);
      -- place in the world index's 为你推荐 strip; NULL when not recommended
      ALTER TABLE videos ADD COLUMN recommend INTEGER;
      ALTER TABLE videos ADD COLUMN sort INTEGER NOT NULL DEFAULT 0;
      CREATE INDEX videos_type ON videos(type_id, sort, id);

      -- written when a video order is paid; a paid video (is_free 2) plays for the parents listed here
      CREATE TABLE video_unlocks (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        video_id INTEGER NOT NULL REFERENCES videos(id),
        unlocked_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, video_id)
      );
    `,
}
