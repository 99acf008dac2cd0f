import { grantWelcomeCoupons } from '../repositories/coupons.ts'
import { findUserByMobile } from '../repositories/users.ts'
import { DEMO_MOBILE } from './catalogue-demo.ts'
import type { Seeder } from './seeder.ts'

/** The demo parent holds the welcome coupons from the start. */
export const COUPONS_SEEDERS: readonly Seeder[] = [
  {
    name: 'coupons: the demo parent',
    run: (db) => {
      const parent = findUserByMobile(db, DEMO_MOBILE)
      if (parent) grantWelcomeCoupons(db, parent.id, Math.floor(Date.now() / 1000))
    },
  },
]
