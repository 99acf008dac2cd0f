import type { Migration } from '../migration.ts'

/** The radio: story categories and banners, the stories, and each parent's favourites and listening history. */
export const radio: Migration = {
  name: '018-radio',
  up: `
      -- sort is the category's place in the bar; the classification screen highlights it by position
      CREATE TABLE story_types (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        image TEXT NOT NULL,
        sort INTEGER NOT NULL UNIQUE
      );

      CREATE TABLE story_banners (
        id INTEGER PRIMARY KEY,
        image TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE stories (
        id INTEGER PRIMARY KEY,
        type_id INTEGER NOT NULL REFERENCES story_types(id),
        name TEXT NOT NULL,
        subtitle TEXT NOT NULL DEFAULT '',
        author TEXT NOT NULL DEFAULT '',
        image TEXT NOT NULL,
        mp3_file TEXT NOT NULL,
        lyric TEXT NOT NULL DEFAULT '',
        lyrics_translation TEXT NOT NULL DEFAULT '',
        -- 1 "3~6岁", 2 "7~12岁", anything else "13~18岁"
        age_band INTEGER NOT NULL,
        people_number INTEGER NOT NULL DEFAULT 0 CHECK (people_number >= 0),
        -- place in 今日推荐; NULL when not recommended
        recommend INTEGER,
        sort INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX stories_type ON stories(type_id, sort, id);
      CREATE INDEX stories_updated ON stories(updated_at);

      CREATE TABLE story_favourites (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        story_id INTEGER NOT NULL REFERENCES stories(id),
        created_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, story_id)
      );

      -- one row per parent and story: the history counts stories, not plays
      CREATE TABLE story_plays (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        story_id INTEGER NOT NULL REFERENCES stories(id),
        first_at INTEGER NOT NULL,
        last_at INTEGER NOT NULL,
        PRIMARY KEY (user_id, story_id)
      );
    `,
}
