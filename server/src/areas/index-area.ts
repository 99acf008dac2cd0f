import { Type } from 'typebox'
import type { CourseDetail, HomeIndex } from '../../../contract/records.ts'
import { bannerImages, productDetails } from '../db/catalogue.ts'
import { fail, ok } from '../envelope.ts'
import { defineOperation } from '../operation.ts'
import { mediaUrl } from './curriculum/media.ts'
import type { AreaPlugin } from './index.ts'

/** The index area's home and course-product operations: POST api/index/index, GET api/index/product_details. */
export const indexArea: AreaPlugin = (app, ctx) => {
  defineOperation(app, {
    path: 'api/index/index',
    auth: 'none',
    handler: ({ request }) => {
      const url = mediaUrl(ctx, request)
      return ok<HomeIndex>({ banner: bannerImages(ctx.db, 'index').map((image) => ({ image: url(image) })) })
    },
  })

  defineOperation(app, {
    path: 'api/index/product_details',
    auth: 'none',
    schema: Type.Object({ id: Type.Integer({ minimum: 1 }) }),
    handler: ({ fields, request }) => {
      const product = productDetails(ctx.db, fields.id)
      if (!product) return fail('课程不存在或已下架')
      const { nickname, ...rest } = product
      return ok<CourseDetail>({
        product: { ...rest, list_image: mediaUrl(ctx, request)(rest.list_image) },
        teacher: { nickname },
      })
    },
  })
}
