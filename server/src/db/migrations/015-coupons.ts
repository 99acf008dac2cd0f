import type { Migration } from '../migration.ts'

/** The parents' coupons. They are shown only: no order applies one yet. */
export const coupons: Migration = {
  name: '015-coupons',
  up: `
      -- status 1 unused, 2 used; price in yuan as a decimal text; endtime the last second of validity
      CREATE TABLE coupons (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        price TEXT NOT NULL,
        name TEXT NOT NULL,
        subtitle TEXT NOT NULL DEFAULT '',
        status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 2)),
        endtime INTEGER NOT NULL,
        created_at INTEGER NOT NULL,
        used_at INTEGER
      );
      CREATE INDEX coupons_user ON coupons(user_id, status, endtime);
      -- one row per parent once the welcome coupons are given, so they are given once
      CREATE TABLE coupon_grants (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        granted_at INTEGER NOT NULL
      );
    `,
}
