import { index } from '#contract/operations.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { fail, ok } from '../../envelope.ts'
import { mediaUrl } from '../../http/urls.ts'
import { bannerImages } from '../../lib/banners.ts'
import { defineOperation } from '../../operation.ts'
import * as repository from './repository.ts'
import { confirmOrderOperations } from './confirm-order.ts'
import { radioOperations } from './radio.ts'

/** The index area: the home tab's carousel, the plain course-product page and the radio. */
export const indexArea: AreaPlugin = (app, ctx) => {
  void confirmOrderOperations(app, ctx)
  void radioOperations(app, ctx)
  defineOperation(app, index.index, ({ request }) => {
    const url = mediaUrl(ctx, request)
    return ok({ banner: bannerImages(ctx.db, 'index').map((image) => ({ image: url(image) })) })
  })

  defineOperation(app, index.product_details, ({ fields, request }) => {
    const product = repository.productDetails(ctx.db, fields.id)
    if (!product) return fail('课程不存在或已下架')
    const { nickname, ...rest } = product
    return ok({
      product: { ...rest, list_image: mediaUrl(ctx, request)(rest.list_image) },
      teacher: { nickname },
    })
  })
}
