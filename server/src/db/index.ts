/*
 * Opens a SQLite database ready for use: connection settings first, then the schema steps, then
 * the first data if no step had been applied before. The caller gets either a fully prepared
 * connection or the error, and in that case the connection is closed first.
 */
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import Database from 'better-sqlite3'
import { runMigrations } from './migrate.ts'
import type { Migration } from './migration.ts'
import { MIGRATIONS } from './migrations/index.ts'
import type { Seeder } from './seeder.ts'
import { SEEDERS, runSeeders } from './seeds.ts'

export type { Db } from './types.ts'
import type { Db } from './types.ts'

export interface OpenDatabaseOptions {
  /**
   * A list given here replaces the built-in one; it is not added to it.
   */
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
    // Has to precede runMigrations, since SQLite ignores a change of foreign_keys inside a
    // transaction.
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

export type { Migration } from './migration.ts'
export type { Seeder } from './seeder.ts'
export { transaction } from './transaction.ts'
