import { lookworld } from '#contract/operations.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { fail, ok } from '../../envelope.ts'
import { createOrder } from '../../repositories/orders.ts'
import { defineOperation } from '../../operation.ts'
import { videoForOrder } from '../../repositories/videos.ts'

// a replay comes with its course: it shows locked to others, but there is nothing to unlock
const NOT_SOLD = '课堂回放不单独出售，购买课程后即可观看'

/** Unlocking a video: the item as the order shows it, and an order awaiting payment. */
export const videoOrderOperations: AreaPlugin = (app, ctx) => {
  defineOperation(app, lookworld.show_buy_video, ({ fields }) => {
    const video = videoForOrder(ctx.db, fields.video_id)
    if (!video) return fail('视频不存在或已下架')
    if (video.replay) return fail(NOT_SOLD)
    return ok({
      video_id: video.id,
      image: video.image,
      title: video.title,
      video_price: video.price,
    })
  })

  // a tap again within half an hour pays the order already waiting (createOrder); paying is refused once owned
  defineOperation(app, lookworld.create_video_order, ({ fields, user }) => {
    const video = videoForOrder(ctx.db, fields.video_id)
    if (!video) return fail('视频不存在或已下架')
    if (video.replay) return fail(NOT_SOLD)
    const { order_num } = createOrder(
      ctx.db,
      {
        userId: user.id,
        kind: 'video',
        productId: video.id,
        name: video.title,
        listImage: video.image,
        unitPrice: video.price,
      },
      ctx.now(),
    )
    return ok({ order_num })
  })
}
