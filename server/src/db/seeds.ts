import type { Seeder } from './seeder.ts'
import type { Db } from './types.ts'
import { COUPONS_SEEDERS } from './coupons-seeds.ts'
import { MY_ORDERS_SEEDERS } from './my-orders-seeds.ts'
import { ACCOUNT_SEEDERS } from './account-seeds.ts'
import { CATALOGUE_SEEDERS } from './catalogue-seeds.ts'
import { CHAPTERS_SEEDERS } from './chapters-seeds.ts'
import { VIDEOS_SEEDERS } from './videos-seeds.ts'
import { WELFARE_SEEDERS } from './welfare-seeds.ts'
import { STUDY_SEEDERS } from './study-seeds.ts'
import { BOOKS_SEEDERS } from './books-seeds.ts'
import { ADDRESSES_SEEDERS } from './addresses-seeds.ts'
import { EVALUATIONS_SEEDERS } from './evaluations-seeds.ts'
import { REPLAYS_SEEDERS } from './replays-seeds.ts'
import { MY_VIDEOS_SEEDERS } from './my-videos-seeds.ts'
import { AUDIO_SEEDERS } from './audio-seeds.ts'
import { ENERGY_SEEDERS } from './energy-seeds.ts'
import { FORUM_SEEDERS } from './forum-seeds.ts'

/** Areas append their seeders here; they run in order. */
export const SEEDERS: readonly Seeder[] = [
  ...ACCOUNT_SEEDERS,
  ...CATALOGUE_SEEDERS,
  ...STUDY_SEEDERS,
  ...BOOKS_SEEDERS,
  ...ADDRESSES_SEEDERS,
  ...CHAPTERS_SEEDERS,
  ...EVALUATIONS_SEEDERS,
  ...VIDEOS_SEEDERS,
  ...WELFARE_SEEDERS,
  ...COUPONS_SEEDERS,
  ...MY_ORDERS_SEEDERS,
  // after the look-world videos, whose seeder places the first videos it finds
  ...REPLAYS_SEEDERS,
  ...MY_VIDEOS_SEEDERS,
  ...AUDIO_SEEDERS,
  // after my orders, whose exchanges it writes into the stone ledger
  ...ENERGY_SEEDERS,
  ...FORUM_SEEDERS,
]

export function runSeeders(db: Db, seeders: readonly Seeder[]): void {
  db.transaction(() => {
    for (const seeder of seeders) seeder.run(db)
  }).immediate()
}
