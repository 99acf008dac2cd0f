import { welfare } from '#contract/operations.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { ok } from '../../envelope.ts'
import { fromFen } from '../../lib/orders.ts'
import { defineOperation } from '../../operation.ts'
import { charityCourses } from '../../repositories/courses.ts'
import * as repository from '../../repositories/welfare.ts'

/** The welfare area: the charity page. */
export const welfareArea: AreaPlugin = (app, ctx) => {
  const { db } = ctx
  defineOperation(app, welfare.index, () =>
    ok({
      banner: repository.welfareBanners(db).map((image) => ({ image })),
      all_welfare: fromFen(repository.totalFen(db)),
      welfare: repository.recentContributions(db).map((c) => ({
        avatar: c.avatar,
        username: c.username,
        price: fromFen(c.amount_fen),
      })),
      product: charityCourses(db),
    }),
  )
}
