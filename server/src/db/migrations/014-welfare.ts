import type { Migration } from '../migration.ts'

/** The charity page: its banner, the contributions it adds up and the free charity courses. */
export const welfare: Migration = {
  name: '014-welfare',
  up: `
      CREATE TABLE welfare_banners (
        id INTEGER PRIMARY KEY,
        image TEXT NOT NULL,
        sort INTEGER NOT NULL DEFAULT 0
      );

      -- the ticker shows contributors by the name they gave; amounts in fen, so the total adds up exactly
      CREATE TABLE welfare_contributions (
        id INTEGER PRIMARY KEY,
        username TEXT NOT NULL,
        avatar TEXT NOT NULL,
        amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
        created_at INTEGER NOT NULL
      );
      CREATE INDEX welfare_contributions_time ON welfare_contributions(created_at);

      -- a charity course is free and listed on the charity page only, in charity_sort order
      ALTER TABLE courses ADD COLUMN charity_sort INTEGER;
      -- 1: a viru course, otherwise an open class
      ALTER TABLE courses ADD COLUMN type4 INTEGER NOT NULL DEFAULT 2;
    `,
}
