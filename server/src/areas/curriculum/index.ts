import { curriculum } from '#contract/operations.ts'
import type { Course } from '#contract/records/courses.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { ok } from '../../envelope.ts'
import { mediaUrl } from '../../http/urls.ts'
import { bannerImages, type BannerPlace } from '../../lib/banners.ts'
import { defineOperation } from '../../operation.ts'
import { courseDetailOperations } from './details.ts'
import { classOperations } from './classes.ts'
import * as repository from './repository.ts'
import { courseOrderOperations } from './course-order.ts'
import { isRecent, nearlyClass, shanghaiText } from './schedule.ts'

/** A filter index as sent, or undefined for "all". */
const chosen = (value: string | undefined): number | undefined => Number(value) || undefined

/** The curriculum area: course catalogues and the parent's bought courses. */
export const curriculumArea: AreaPlugin = (app, ctx) => {
  const { db } = ctx
  classOperations(app, ctx)
  courseDetailOperations(app, ctx)
  void courseOrderOperations(app, ctx)

  const cards = (url: (path: string) => string, filter: repository.CourseFilter, page: number): Course[] =>
    repository.courseCards(db, filter, page).map((c) => ({ ...c, list_image: url(c.list_image) }))
  const banners = (url: (path: string) => string, place: BannerPlace) =>
    bannerImages(db, place).map((image) => ({ image: url(image) }))

  defineOperation(app, curriculum.get_index_course_list, ({ request }) => {
    const url = mediaUrl(ctx, request)
    return ok(repository.recommendedCourses(db).map((c) => ({ ...c, list_image: url(c.list_image) })))
  })

  defineOperation(app, curriculum.product_list2, ({ request }) => {
    const url = mediaUrl(ctx, request)
    return ok({
      banner: banners(url, 'public'),
      relaxed: cards(url, { kind: 'relaxed' }, 1),
      product: cards(url, { kind: 'public' }, 1),
    })
  })

  defineOperation(app, curriculum.product_list1, ({ request }) => {
    const url = mediaUrl(ctx, request)
    return ok({ banner: banners(url, 'harvard'), course_1: cards(url, { kind: 'harvard' }, 1) })
  })

  // shared by two screens: the Harvard screen sends `type2` (empty before a tab is tapped), public speaking never
  defineOperation(app, curriculum.get_product_list1, ({ fields, request }) => {
    const filter: repository.CourseFilter =
      fields.type2 === undefined
        ? { kind: 'public', series: chosen(fields.duration), slot: chosen(fields.type1) }
        : { kind: 'harvard', harvardTab: chosen(fields.type2) }
    return ok({ course: cards(mediaUrl(ctx, request), filter, fields.page ?? 1) })
  })

  defineOperation(app, curriculum.relax_product_list, ({ fields, request }) => {
    const filter: repository.CourseFilter = {
      kind: 'relaxed',
      series: chosen(fields.duration),
      slot: chosen(fields.type1),
    }
    return ok({ relax: cards(mediaUrl(ctx, request), filter, fields.page ?? 1) })
  })

  // the speech tab is open to everyone; signed out it simply has nothing to list
  defineOperation(app, curriculum.last_week_course, ({ fields, user, request }) => {
    if (!user) return ok([])
    const now = ctx.now()
    const url = mediaUrl(ctx, request)
    const recent = repository
      .boughtCourses(db, user.id)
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
    const start = ((fields.page ?? 1) - 1) * repository.PAGE_SIZE
    return ok(
      recent.slice(start, start + repository.PAGE_SIZE).map(({ row, nearly }) => ({
        my_course_id: row.my_course_id,
        list_image: url(row.list_image),
        name: row.name,
        level: row.level,
        nearly_live_time: shanghaiText(nearly),
        buy_time: shanghaiText(row.buy_time),
      })),
    )
  })
}
