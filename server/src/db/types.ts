import type Database from 'better-sqlite3'

/** The open database every repository function takes. */
export type Db = Database.Database
