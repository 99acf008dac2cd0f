import type { Db } from './types.ts'

/** Demo content written once, when the database is created. */
export interface Seeder {
  name: string
  run: (db: Db) => void
}
