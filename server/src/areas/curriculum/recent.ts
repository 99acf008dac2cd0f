import { Type } from 'typebox'
import type { BoughtCourse } from '../../../../contract/records.ts'
import { boughtCourses, PAGE_SIZE } from '../../db/catalogue.ts'
import { ok } from '../../envelope.ts'
import { defineOperation } from '../../operation.ts'
import type { AreaPlugin } from '../index.ts'
import { mediaUrl } from './media.ts'
import { isRecent, nearlyClass, shanghaiText } from './schedule.ts'

const Fields = Type.Object({ page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100000 })) })

/** POST api/curriculum/last_week_course: the speech tab's "近两周演讲", bought courses with a class near now. */
export const recentOperations: AreaPlugin = (app, ctx) => {
  defineOperation(app, {
    path: 'api/curriculum/last_week_course',
    // the speech tab is open to everyone; signed out it simply has nothing to list
    auth: 'optional',
    schema: Fields,
    handler: ({ fields, user, request }) => {
      if (!user) return ok<BoughtCourse[]>([])
      const now = ctx.now()
      const url = mediaUrl(ctx, request)
      const recent = boughtCourses(ctx.db, user.id)
        .map((row) => {
          const plan = {
            anchor: row.anchor,
            firstClass: row.first_class,
            classQuantity: row.class_quantity,
            classMinutes: row.class_minutes,
          }
          return { row, nearly: nearlyClass(plan, now) }
        })
        .filter((c): c is typeof c & { nearly: number } => c.nearly !== undefined && isRecent(c.nearly, now))
        .sort((a, b) => a.nearly - b.nearly || a.row.my_course_id - b.row.my_course_id)
      const start = ((fields.page ?? 1) - 1) * PAGE_SIZE
      return ok<BoughtCourse[]>(
        recent.slice(start, start + PAGE_SIZE).map(({ row, nearly }) => ({
          my_course_id: row.my_course_id,
          list_image: url(row.list_image),
          name: row.name,
          level: row.level,
          nearly_live_time: shanghaiText(nearly),
          buy_time: shanghaiText(row.buy_time),
        })),
      )
    },
  })
}
