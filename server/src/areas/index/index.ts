import { index } from '#contract/operations.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { fail, ok } from '../../envelope.ts'
import { bannerImages } from '../../repositories/banners.ts'
import { defineOperation } from '../../operation.ts'
import { productDetails } from '../../repositories/courses.ts'
import { confirmOrderOperations } from './confirm-order.ts'
import { forumOperations } from './forum.ts'
import { radioOperations } from './radio.ts'

/** The index area: the home tab's carousel, the plain course-product page, the forum and the radio. */
export const indexArea: AreaPlugin = (app, ctx) => {
  void confirmOrderOperations(app, ctx)
  void forumOperations(app, ctx)
  void radioOperations(app, ctx)
  defineOperation(app, index.index, () =>
    ok({ banner: bannerImages(ctx.db, 'index').map((image) => ({ image })) }),
  )

  defineOperation(app, index.product_details, ({ fields }) => {
    const product = productDetails(ctx.db, fields.id)
    if (!product) return fail('课程不存在或已下架')
    const { nickname, ...rest } = product
    return ok({
      product: rest,
      teacher: { nickname },
    })
  })
}
