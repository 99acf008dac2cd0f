import { Type } from 'typebox'
import type {
  Course,
  CourseCatalogue,
  CoursePage,
  HarvardCatalogue,
  HomeCourse,
  RelaxedPage,
} from '../../../../contract/records.ts'
import { courseCards, bannerImages, recommendedCourses, type CourseFilter } from '../../db/catalogue.ts'
import { DURATION_NAMES, SERIES_NAMES } from '../../db/catalogue-data.ts'
import { ok } from '../../envelope.ts'
import { defineOperation } from '../../operation.ts'
import type { AreaPlugin } from '../index.ts'
import { mediaUrl } from './media.ts'

const Page = Type.Integer({ minimum: 1, maximum: 100000 })

// The app sends the series index as `duration` and the duration index as `type1`; 0 or empty means "all".
const index = (max: number) => Type.String({ pattern: `^[0-${max}]?$` })

const FilterFields = Type.Object({
  page: Type.Optional(Page),
  duration: Type.Optional(index(SERIES_NAMES.length)),
  type1: Type.Optional(index(DURATION_NAMES.length)),
  /** Harvard tab: 1 常青藤, 2 美国AP, empty for both */
  type2: Type.Optional(index(2)),
})

/** A filter index as sent, or undefined for "all". */
const chosen = (value: string | undefined): number | undefined => Number(value) || undefined

/** The catalogues: home recommendations, public speaking, relaxed learning and Harvard speech. */
export const catalogueOperations: AreaPlugin = (app, ctx) => {
  const { db } = ctx

  defineOperation(app, {
    path: 'api/curriculum/get_index_course_list',
    auth: 'none',
    handler: ({ request }) => {
      const url = mediaUrl(ctx, request)
      return ok<HomeCourse[]>(recommendedCourses(db).map((c) => ({ ...c, list_image: url(c.list_image) })))
    },
  })

  const cards = (url: (path: string) => string, filter: CourseFilter, page: number): Course[] =>
    courseCards(db, filter, page).map((c) => ({ ...c, list_image: url(c.list_image) }))
  const banners = (url: (path: string) => string, place: 'public' | 'harvard') =>
    bannerImages(db, place).map((image) => ({ image: url(image) }))

  defineOperation(app, {
    path: 'api/curriculum/product_list2',
    auth: 'none',
    handler: ({ request }) => {
      const url = mediaUrl(ctx, request)
      return ok<CourseCatalogue>({
        banner: banners(url, 'public'),
        relaxed: cards(url, { kind: 'relaxed' }, 1),
        product: cards(url, { kind: 'public' }, 1),
      })
    },
  })

  defineOperation(app, {
    path: 'api/curriculum/product_list1',
    auth: 'none',
    handler: ({ request }) => {
      const url = mediaUrl(ctx, request)
      return ok<HarvardCatalogue>({
        banner: banners(url, 'harvard'),
        course_1: cards(url, { kind: 'harvard' }, 1),
      })
    },
  })

  // shared by two screens: the Harvard screen sends `type2` (empty before a tab is tapped), public speaking never
  defineOperation(app, {
    path: 'api/curriculum/get_product_list1',
    auth: 'none',
    schema: FilterFields,
    handler: ({ fields, request }) => {
      const filter: CourseFilter =
        fields.type2 === undefined
          ? { kind: 'public', series: chosen(fields.duration), slot: chosen(fields.type1) }
          : { kind: 'harvard', harvardTab: chosen(fields.type2) }
      return ok<CoursePage>({ course: cards(mediaUrl(ctx, request), filter, fields.page ?? 1) })
    },
  })

  defineOperation(app, {
    path: 'api/curriculum/relax_product_list',
    auth: 'none',
    schema: FilterFields,
    handler: ({ fields, request }) => {
      const filter: CourseFilter = {
        kind: 'relaxed',
        series: chosen(fields.duration),
        slot: chosen(fields.type1),
      }
      return ok<RelaxedPage>({ relax: cards(mediaUrl(ctx, request), filter, fields.page ?? 1) })
    },
  })
}
