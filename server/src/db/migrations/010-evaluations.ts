import type { Migration } from '../migration.ts'

/** Parents' ratings of their children's teachers; a teacher's average is taken over all of them. */
export const evaluations: Migration = {
  name: '010-evaluations',
  up: `
      CREATE TABLE teacher_evaluations (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        teacher_id INTEGER NOT NULL REFERENCES teachers(id),
        score INTEGER NOT NULL CHECK (score BETWEEN 1 AND 5),
        evaluate TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL
      );
      CREATE INDEX teacher_evaluations_teacher ON teacher_evaluations(teacher_id);
    `,
}
