import type { Db } from './types.ts'

/** Runs `fn` in a write transaction taken up front, so two writers never deadlock on an upgrade. */
export function transaction<T>(db: Db, fn: () => T): T {
  return db.transaction(fn).immediate()
}
