import type { Db } from './types.ts'
import { ACCOUNT_MIGRATIONS } from './account-schema.ts'
import { CATALOGUE_MIGRATIONS } from './catalogue-schema.ts'
import { CHAPTERS_MIGRATIONS } from './chapters-schema.ts'
import { VIDEOS_MIGRATIONS } from './videos-schema.ts'
import { WELFARE_MIGRATIONS } from './welfare-schema.ts'
import { STUDY_MIGRATIONS } from './study-schema.ts'
import { TOKEN_MIGRATIONS } from './tokens.ts'
import { ORDERS_MIGRATIONS } from './orders-schema.ts'
import { COUPONS_MIGRATIONS } from './coupons-schema.ts'
import { BOOKS_MIGRATIONS } from './books-schema.ts'
import { ADDRESSES_MIGRATIONS } from './addresses-schema.ts'
import { EVALUATIONS_MIGRATIONS } from './evaluations-schema.ts'
import { PROBLEMS_MIGRATIONS } from './problems-schema.ts'
import { REPLAYS_MIGRATIONS } from './replays-schema.ts'
import { PAYMENTS_MIGRATIONS } from './payments-schema.ts'
import { PAID_MEDIA_MIGRATIONS } from './paid-media-schema.ts'

/** One schema step; its version is its position in MIGRATIONS plus one. Never edit a shipped step: append. */
export interface Migration {
  name: string
  up: string | ((db: Db) => void)
}

const core: Migration = {
  name: 'core: settings, users, tokens',
  up: `
    CREATE TABLE settings (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );
    CREATE TABLE users (
      id INTEGER PRIMARY KEY,
      mobile TEXT NOT NULL UNIQUE,
      nickname TEXT NOT NULL DEFAULT '',
      avatar TEXT NOT NULL DEFAULT '',
      status INTEGER NOT NULL DEFAULT 2,
      created_at INTEGER NOT NULL
    );
    CREATE TABLE tokens (
      hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX tokens_user_id ON tokens(user_id);
  `,
}

/** Areas append their migrations here, in order. */
export const MIGRATIONS: readonly Migration[] = [
  core,
  ...ACCOUNT_MIGRATIONS,
  ...CATALOGUE_MIGRATIONS,
  ...STUDY_MIGRATIONS,
  ...TOKEN_MIGRATIONS,
  ...ORDERS_MIGRATIONS,
  ...BOOKS_MIGRATIONS,
  ...ADDRESSES_MIGRATIONS,
  ...CHAPTERS_MIGRATIONS,
  ...EVALUATIONS_MIGRATIONS,
  ...PROBLEMS_MIGRATIONS,
  ...REPLAYS_MIGRATIONS,
  ...VIDEOS_MIGRATIONS,
  ...WELFARE_MIGRATIONS,
  ...COUPONS_MIGRATIONS,
  ...PAYMENTS_MIGRATIONS,
  ...PAID_MEDIA_MIGRATIONS,
]

/** Applies the pending migrations, each in its own transaction; returns the version found before. */
export function runMigrations(db: Db, migrations: readonly Migration[]): number {
  const before = Number(db.pragma('user_version', { simple: true }))
  if (before > migrations.length) {
    throw new Error(
      `Database schema version ${before} is newer than this server knows (${migrations.length}); ` +
        'use a newer server or another DATABASE_PATH',
    )
  }
  migrations.slice(before).forEach((migration, i) => {
    const version = before + i + 1
    db.transaction(() => {
      if (typeof migration.up === 'string') db.exec(migration.up)
      else migration.up(db)
      // user_version is transactional, so a failed step leaves the version where it was
      db.pragma(`user_version = ${version}`)
    }).immediate()
  })
  return before
}
