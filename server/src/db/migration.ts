import type { Db } from './types.ts'

/** One schema step, recorded by its name once applied. Never edit a shipped step: append a new one. */
export interface Migration {
  name: string
  up: string | ((db: Db) => void)
}
