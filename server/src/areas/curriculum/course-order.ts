import { curriculum } from '#contract/operations.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { fail, ok } from '../../envelope.ts'
import { createOrder } from '../../repositories/orders.ts'
import { defineOperation } from '../../operation.ts'
import { courseForOrder } from '../../repositories/courses.ts'
import { ownsCourse } from '../../repositories/my-courses.ts'

/** Buying a course: an order awaiting payment, refused for a course the parent already owns. */
export const courseOrderOperations: AreaPlugin = (app, ctx) => {
  defineOperation(app, curriculum.submit_course_buy, ({ fields, user }) => {
    const course = courseForOrder(ctx.db, fields.course_id)
    if (!course) return fail('课程不存在或已下架')
    if (ownsCourse(ctx.db, user.id, course.id)) return fail('您已购买过该课程，无需重复购买')
    const { order_num } = createOrder(
      ctx.db,
      {
        userId: user.id,
        kind: 'course',
        productId: course.id,
        name: course.name,
        listImage: course.list_image,
        unitPrice: course.price,
      },
      ctx.now(),
    )
    return ok({ order_num })
  })
}
