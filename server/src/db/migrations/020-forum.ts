import type { Migration } from '../migration.ts'

/**
 * The parents' forum: posts with their pictures in order, replies and likes. A post's `status` is its
 * review state: 0 waiting, 1 published, 2 refused; the forum lists only published posts.
 */
export const forum: Migration = {
  name: '020-forum',
  up: `
      CREATE TABLE forum_posts (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1, 2)),
        created_at INTEGER NOT NULL
      );
      CREATE INDEX forum_posts_status ON forum_posts(status, created_at);
      CREATE INDEX forum_posts_user ON forum_posts(user_id, created_at);

      CREATE TABLE forum_post_images (
        post_id INTEGER NOT NULL REFERENCES forum_posts(id) ON DELETE CASCADE,
        sort INTEGER NOT NULL,
        image TEXT NOT NULL,
        PRIMARY KEY (post_id, sort)
      );

      CREATE TABLE forum_replies (
        id INTEGER PRIMARY KEY,
        post_id INTEGER NOT NULL REFERENCES forum_posts(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        content TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX forum_replies_post ON forum_replies(post_id, id);

      CREATE TABLE forum_likes (
        post_id INTEGER NOT NULL REFERENCES forum_posts(id) ON DELETE CASCADE,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (post_id, user_id)
      );
    `,
}
