import type { Migration } from '../migration.ts'

/**
 * Chapters become recorded videos or live classes with their video (the recording, or the class's replay)
 * and length; bought courses gain the 'now' anchor, whose classes are counted from the current minute, so
 * a demo purchase always has a class in progress.
 */
export const chapterKinds: Migration = {
  name: '009-chapter-kinds',
  up: `
      ALTER TABLE course_chapters RENAME COLUMN position TO sort;
      ALTER TABLE course_chapters RENAME COLUMN video_url TO video;
      -- 'video': a recorded chapter; 'live': the next class of the purchase's schedule, in order
      ALTER TABLE course_chapters ADD COLUMN kind TEXT NOT NULL DEFAULT 'live' CHECK (kind IN ('video', 'live'));
      ALTER TABLE course_chapters ADD COLUMN minutes INTEGER NOT NULL DEFAULT 0 CHECK (minutes >= 0);
      CREATE INDEX course_chapters_course ON course_chapters(course_id, sort, id);

      CREATE TABLE my_courses_anchored (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        course_id INTEGER NOT NULL REFERENCES courses(id),
        buy_time INTEGER NOT NULL,
        anchor TEXT NOT NULL DEFAULT 'fixed' CHECK (anchor IN ('fixed', 'today', 'now')),
        first_class INTEGER NOT NULL,
        UNIQUE (user_id, course_id)
      );
      INSERT INTO my_courses_anchored (id, user_id, course_id, buy_time, anchor, first_class)
        SELECT id, user_id, course_id, buy_time, anchor, first_class FROM my_courses;
      DROP TABLE my_courses;
      ALTER TABLE my_courses_anchored RENAME TO my_courses;
      CREATE INDEX my_courses_user ON my_courses(user_id, buy_time);
    `,
}
