import type { Migration } from '../migration.ts'

/** Tokens remember their last use, so they expire after a month unused. */
export const tokenExpiry: Migration = {
  name: '005-token-expiry',
  up: `
      ALTER TABLE tokens ADD COLUMN used_at INTEGER NOT NULL DEFAULT 0;
      UPDATE tokens SET used_at = created_at;
    `,
}
