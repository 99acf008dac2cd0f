import type { Migration } from './migration.ts'
import type { Db } from './types.ts'

// Databases made before steps were recorded by name counted them in user_version, by position in the list.
const STEPS_TABLE = `
  CREATE TABLE schema_steps (
    name TEXT PRIMARY KEY,
    applied_at INTEGER NOT NULL
  )
`

const hasStepsTable = (db: Db): boolean =>
  db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'schema_steps'").get() !== undefined

const now = (): number => Math.floor(Date.now() / 1000)

/** Records the steps a database counted by user_version applied, once, by their names. */
function adoptCountedSteps(db: Db, migrations: readonly Migration[]): void {
  const counted = Number(db.pragma('user_version', { simple: true }))
  if (counted > migrations.length) {
    throw new Error(
      `Database schema version ${counted} is newer than this server knows (${migrations.length}); ` +
        'use a newer server or another DATABASE_PATH',
    )
  }
  db.transaction(() => {
    db.exec(STEPS_TABLE)
    const record = db.prepare<[string, number]>('INSERT INTO schema_steps (name, applied_at) VALUES (?, ?)')
    for (const migration of migrations.slice(0, counted)) record.run(migration.name, now())
  }).immediate()
}

/**
 * Applies every step not yet recorded, in list order, each in its own transaction with its record.
 * Returns how many steps the database had before, so a new one (0) gets seeded.
 */
export function runMigrations(db: Db, migrations: readonly Migration[]): number {
  if (!hasStepsTable(db)) adoptCountedSteps(db, migrations)
  const applied = new Set(db.prepare<[], string>('SELECT name FROM schema_steps').pluck().all())
  const known = new Set(migrations.map((m) => m.name))
  const unknown = [...applied].filter((name) => !known.has(name))
  if (unknown.length > 0) {
    throw new Error(
      `Database has schema steps this server does not know (${unknown.join(', ')}); ` +
        'use a newer server or another DATABASE_PATH',
    )
  }
  const before = applied.size
  const record = db.prepare<[string, number]>('INSERT INTO schema_steps (name, applied_at) VALUES (?, ?)')
  for (const migration of migrations) {
    if (applied.has(migration.name)) continue
    db.transaction(() => {
      if (typeof migration.up === 'string') db.exec(migration.up)
      else migration.up(db)
      record.run(migration.name, now())
      // an older server reads the count here, and so refuses a database with steps it lacks
      db.pragma(`user_version = ${Number(db.pragma('user_version', { simple: true })) + 1}`)
    }).immediate()
  }
  return before
}

/** Whether the schema has this table yet. */
export const hasTable = (db: Db, name: string): boolean =>
  db.prepare<[string]>("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !==
  undefined
