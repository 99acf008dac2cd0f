import { curriculum } from '#contract/operations.ts'
import type { Course } from '#contract/records/courses.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { ok } from '../../envelope.ts'
import { bannerImages, type BannerPlace } from '../../repositories/banners.ts'
import { defineOperation } from '../../operation.ts'
import { courseDetailOperations } from './details.ts'
import { classOperations } from './classes.ts'
import { courseCards, PAGE_SIZE, recommendedCourses, type CourseFilter } from '../../repositories/courses.ts'
import { boughtCourses } from '../../repositories/my-courses.ts'
import { courseOrderOperations } from './course-order.ts'
import { isRecent, nearlyClass, planOf, shanghaiText } from './schedule.ts'

/** A filter index as sent, or undefined for "all". */
const chosen = (value: string | undefined): number | undefined => Number(value) || undefined

/** The curriculum area: course catalogues and the parent's bought courses. */
export const curriculumArea: AreaPlugin = (app, ctx) => {
  const { db } = ctx
  classOperations(app, ctx)
  courseDetailOperations(app, ctx)
  void courseOrderOperations(app, ctx)

  const cards = (filter: CourseFilter, page: number): Course[] => courseCards(db, filter, page)
  const banners = (place: BannerPlace) => bannerImages(db, place).map((image) => ({ image }))

  defineOperation(app, curriculum.get_index_course_list, () => ok(recommendedCourses(db)))

  defineOperation(app, curriculum.product_list2, () =>
    ok({
      banner: banners('public'),
      relaxed: cards({ kind: 'relaxed' }, 1),
      product: cards({ kind: 'public' }, 1),
    }),
  )

  defineOperation(app, curriculum.product_list1, () =>
    ok({ banner: banners('harvard'), course_1: cards({ kind: 'harvard' }, 1) }),
  )

  // shared by two screens: the Harvard screen sends `type2` (empty before a tab is tapped), public speaking never
  defineOperation(app, curriculum.get_product_list1, ({ fields }) => {
    const filter: CourseFilter =
      fields.type2 === undefined
        ? { kind: 'public', series: chosen(fields.duration), slot: chosen(fields.type1) }
        : { kind: 'harvard', harvardTab: chosen(fields.type2) }
    return ok({ course: cards(filter, fields.page ?? 1) })
  })

  defineOperation(app, curriculum.relax_product_list, ({ fields }) => {
    const filter: CourseFilter = {
      kind: 'relaxed',
      series: chosen(fields.duration),
      slot: chosen(fields.type1),
    }
    return ok({ relax: cards(filter, fields.page ?? 1) })
  })

  // the speech tab is open to everyone; signed out it simply has nothing to list
  defineOperation(app, curriculum.last_week_course, ({ fields, user }) => {
    if (!user) return ok([])
    const now = ctx.now()
    const recent = boughtCourses(db, user.id)
      .map((row) => ({ row, nearly: nearlyClass(planOf(row), now) }))
      .filter((c): c is typeof c & { nearly: number } => c.nearly !== undefined && isRecent(c.nearly, now))
      .sort((a, b) => a.nearly - b.nearly || a.row.my_course_id - b.row.my_course_id)
    const start = ((fields.page ?? 1) - 1) * PAGE_SIZE
    return ok(
      recent.slice(start, start + PAGE_SIZE).map(({ row, nearly }) => ({
        my_course_id: row.my_course_id,
        list_image: row.list_image,
        name: row.name,
        level: row.level,
        nearly_live_time: shanghaiText(nearly),
        buy_time: shanghaiText(row.buy_time),
      })),
    )
  })
}
