import type { Migration } from '../migration.ts'

/** Parents' reports of a problem with one of their bought courses. */
export const problems: Migration = {
  name: '011-problems',
  up: `
      CREATE TABLE course_problems (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        my_course_id INTEGER NOT NULL REFERENCES my_courses(id) ON DELETE CASCADE,
        content TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX course_problems_user ON course_problems(user_id, created_at);
    `,
}
