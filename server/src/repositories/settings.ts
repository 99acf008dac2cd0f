/*
 * Keeps settings as key and value rows, one of them a random secret for the app. Writing a setting
 * replaces its value, while the secret is inserted only when absent.
 */
import { randomBytes } from 'node:crypto'
import type { Db } from '../db/types.ts'

const SECRET_KEY = 'app_secret'

export function readSetting(db: Db, key: string): string | undefined {
  return db.prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?').get(key)?.value
}

export function writeSetting(db: Db, key: string, value: string): void {
  db.prepare<[string, string]>(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value)
}

/** The secret kept in the database, generated on first use so it survives restarts. */
export function ensureAppSecret(db: Db): string {
  db.prepare<[string, string]>('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)').run(
    SECRET_KEY,
    randomBytes(32).toString('hex'),
  )
  // Reads the row back because an ignored insert leaves an earlier secret in force, not the one
  // just generated.
  const secret = readSetting(db, SECRET_KEY)
  if (!secret) throw new Error('app secret missing right after it was stored')
  return secret
}
