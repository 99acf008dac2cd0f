import type { Migration } from '../migration.ts'

/** The study log the annual report is computed from. */
export const study: Migration = {
  name: '004-study',
  up: `
      CREATE TABLE study_log (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('class', 'video', 'story')),
        source_id INTEGER NOT NULL,
        minutes INTEGER NOT NULL CHECK (minutes >= 0),
        spots INTEGER NOT NULL DEFAULT 0,
        words INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX study_log_user ON study_log(user_id, created_at);
    `,
}
