import type { Migration } from '../migration.ts'

/** Teachers, courses with their chapters, banners, look-world videos and the parents' bought courses. */
export const catalogue: Migration = {
  name: '003-catalogue',
  up: `
      CREATE TABLE teachers (
        id INTEGER PRIMARY KEY,
        nickname TEXT NOT NULL,
        avatar TEXT NOT NULL,
        teacher_year INTEGER NOT NULL DEFAULT 0
      );

      -- kind: 'public' speaking, 'relaxed' learning, 'harvard' speech. series (1 to 5) and slot (1 to 3, the
      -- lesson length of the duration bar) filter the first two; harvard_tab (1 常青藤, 2 美国AP) the third.
      CREATE TABLE courses (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('public', 'relaxed', 'harvard')),
        series INTEGER CHECK (series BETWEEN 1 AND 5),
        slot INTEGER CHECK (slot BETWEEN 1 AND 3),
        harvard_tab INTEGER CHECK (harvard_tab IN (1, 2)),
        name TEXT NOT NULL,
        text TEXT NOT NULL,
        content TEXT NOT NULL,
        price TEXT NOT NULL,
        level INTEGER NOT NULL CHECK (level BETWEEN 0 AND 5),
        age_group TEXT NOT NULL,
        start_time TEXT NOT NULL,
        class_quantity INTEGER NOT NULL CHECK (class_quantity > 0),
        class_minutes INTEGER NOT NULL CHECK (class_minutes > 0),
        sales_volume INTEGER NOT NULL DEFAULT 0,
        list_image TEXT NOT NULL,
        view1_image TEXT NOT NULL,
        view2_image TEXT NOT NULL,
        teacher_id INTEGER NOT NULL REFERENCES teachers(id),
        -- place in the home screen's 推荐 list; NULL when not recommended
        recommend INTEGER,
        sort INTEGER NOT NULL DEFAULT 0,
        CHECK ((kind = 'harvard') = (harvard_tab IS NOT NULL)),
        CHECK ((kind = 'harvard') = (series IS NULL)),
        CHECK ((kind = 'harvard') = (slot IS NULL))
      );
      CREATE INDEX courses_kind ON courses(kind, series, slot, sort);

      CREATE TABLE course_chapters (
        id INTEGER PRIMARY KEY,
        course_id INTEGER NOT NULL REFERENCES courses(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        title TEXT NOT NULL,
        video_url TEXT NOT NULL DEFAULT '',
        UNIQUE (course_id, position)
      );

      CREATE TABLE banners (
        id INTEGER PRIMARY KEY,
        place TEXT NOT NULL CHECK (place IN ('index', 'public', 'harvard')),
        image TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE videos (
        id INTEGER PRIMARY KEY,
        title TEXT NOT NULL,
        subtitle TEXT NOT NULL DEFAULT '',
        image TEXT NOT NULL,
        video_file TEXT NOT NULL DEFAULT '',
        people_number INTEGER NOT NULL DEFAULT 0,
        -- 1 plays for everyone, 2 locked until unlocked by payment
        is_free INTEGER NOT NULL DEFAULT 1 CHECK (is_free IN (1, 2)),
        price TEXT NOT NULL DEFAULT '0.00',
        content TEXT NOT NULL DEFAULT '',
        teacher_id INTEGER REFERENCES teachers(id),
        -- place in the home screen's video strip; NULL when not shown there
        home_sort INTEGER
      );

      -- Classes fall every 7 days from the first. first_class counts from the epoch ('fixed') or, for demo
      -- rows, from the start of the current Shanghai day ('today'), so a demo timetable never goes stale.
      CREATE TABLE my_courses (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        course_id INTEGER NOT NULL REFERENCES courses(id),
        buy_time INTEGER NOT NULL,
        anchor TEXT NOT NULL DEFAULT 'fixed' CHECK (anchor IN ('fixed', 'today')),
        first_class INTEGER NOT NULL,
        UNIQUE (user_id, course_id)
      );
      CREATE INDEX my_courses_user ON my_courses(user_id, buy_time);
    `,
}
