import type { Db } from './db/types.ts'
import type { ServerSettings } from './settings.ts'

/**
 * Outside services an area needs injected (an SMS gateway, payment keys). Each area adds its own
 * entry by declaration merging, and reads it from `ctx.deps` with a default of its own.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AppDeps {}

/** What every handler and area can reach, decorated on the Fastify instance as `app.ctx`. */
export interface AppContext {
  db: Db
  settings: ServerSettings
  /** signs and checks values the server hands out */
  secret: string
  /** milliseconds since the epoch; injected so tests control time */
  now: () => number
  deps: Partial<AppDeps>
}
