import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'
import { MIGRATIONS, runMigrations, type Migration } from './migrations.ts'
import { SEEDERS, runSeeders, type Seeder } from './seeds.ts'

export type { Db } from './types.ts'
import type { Db } from './types.ts'

export interface OpenDatabaseOptions {
  migrations?: readonly Migration[]
  seeders?: readonly Seeder[]
}

const isMemory = (path: string): boolean => path === ':memory:' || path === ''

/** Opens the database, brings its schema up to date and seeds it when it was just created. */
export function openDatabase(path: string, options: OpenDatabaseOptions = {}): Db {
  if (!isMemory(path)) mkdirSync(dirname(path), { recursive: true })
  const db = new Database(path)
  try {
    if (!isMemory(path)) db.pragma('journal_mode = WAL')
    db.pragma('foreign_keys = ON')
    db.pragma('busy_timeout = 5000')
    const before = runMigrations(db, options.migrations ?? MIGRATIONS)
    if (before === 0) runSeeders(db, options.seeders ?? SEEDERS)
    return db
  } catch (err) {
    db.close()
    throw err
  }
}

/** Runs `fn` in a write transaction taken up front, so two writers never deadlock on an upgrade. */
export function transaction<T>(db: Db, fn: () => T): T {
  return db.transaction(fn).immediate()
}

export type { Migration } from './migrations.ts'
export type { Seeder } from './seeds.ts'
export { createUser, findUserById, findUserByMobile, type UserRow, type NewUser } from './users.ts'
export { issueToken, userByToken, hashToken, revokeToken, revokeTokens } from './tokens.ts'
export { ensureAppSecret, readSetting, writeSetting } from './settings-store.ts'
