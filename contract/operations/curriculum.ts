import { Type } from 'typebox'
import { OrderNumSchema } from '../records/orders.ts'
import {
  CourseInfoReplySchema,
  MyCourseSchema,
  ReplaySchema,
  RoomSchema,
  TimetableSchema,
  UpcomingClassSchema,
  BoughtCourseSchema,
  CourseCatalogueSchema,
  CoursePageSchema,
  HarvardCatalogueSchema,
  HomeCourseSchema,
  RelaxedPageSchema,
} from '../records/courses.ts'
import { IdField, NoFields, PageField, operation } from '../operation.ts'

// A filter index as the catalogues send it; empty or 0 means "all".
const filterIndex = (max: number) => Type.String({ pattern: `^[0-${max}]?$` })

/** The catalogue filters: the series index goes as `duration`, the duration index as `type1`. */
const CatalogueFilter = Type.Object({
  page: Type.Optional(PageField),
  /** 1 to 5: 词汇/句型, 自然拼读, 字母认知, 分级读物, 趣味读物 */
  duration: Type.Optional(filterIndex(5)),
  /** 1 to 3: 6分钟, 15分钟, 25分钟 */
  type1: Type.Optional(filterIndex(3)),
  /** Harvard tab: 1 常青藤, 2 美国AP, empty for both */
  type2: Type.Optional(filterIndex(2)),
})

/** The `curriculum` area: course catalogues, bought courses, timetable and live classes. */
export const curriculum = {
  /** The home tab's recommended courses. */
  get_index_course_list: operation({
    area: 'curriculum',
    name: 'get_index_course_list',
    method: 'POST',
    auth: 'none',
    fields: NoFields,
    reply: Type.Array(HomeCourseSchema),
  }),
  /** The speech tab's bought courses with a class in the two weeks around today. */
  last_week_course: operation({
    area: 'curriculum',
    name: 'last_week_course',
    method: 'POST',
    auth: 'optional',
    fields: Type.Object({ page: Type.Optional(PageField) }),
    reply: Type.Array(BoughtCourseSchema),
  }),
  /** The Harvard catalogue's first screenful. */
  product_list1: operation({
    area: 'curriculum',
    name: 'product_list1',
    method: 'POST',
    auth: 'none',
    fields: NoFields,
    reply: HarvardCatalogueSchema,
  }),
  /** The public-speaking catalogue's first screenful. */
  product_list2: operation({
    area: 'curriculum',
    name: 'product_list2',
    method: 'POST',
    auth: 'none',
    fields: NoFields,
    reply: CourseCatalogueSchema,
  }),
  /** A page of the public-speaking catalogue, or of the Harvard one when `type2` is sent. */
  get_product_list1: operation({
    area: 'curriculum',
    name: 'get_product_list1',
    method: 'POST',
    auth: 'none',
    fields: CatalogueFilter,
    reply: CoursePageSchema,
  }),
  relax_product_list: operation({
    area: 'curriculum',
    name: 'relax_product_list',
    method: 'POST',
    auth: 'none',
    fields: CatalogueFilter,
    reply: RelaxedPageSchema,
  }),
  /** The parent's bought courses of one kind (`type2` 1 Harvard speech, 2 public speaking), by page. */
  my_course_list: operation({
    area: 'curriculum',
    name: 'my_course_list',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({ page: Type.Optional(PageField), type2: Type.Integer({ minimum: 1, maximum: 2 }) }),
    reply: Type.Array(MyCourseSchema),
  }),
  /** The parent's classes on one day, written "2021-8-5". */
  get_course_timetable: operation({
    area: 'curriculum',
    name: 'get_course_timetable',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({ chose_day: Type.String({ pattern: '^\\d{4}-\\d{1,2}-\\d{1,2}$' }) }),
    reply: TimetableSchema,
  }),
  /** The room of a class in progress of the parent's own course, with a short-lived signature. */
  add_course_live: operation({
    area: 'curriculum',
    name: 'add_course_live',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({ my_course_id: IdField, course_charter_id: IdField }),
    reply: RoomSchema,
  }),
  /** The replays of the parent's classes that are over, newest first. */
  playback: operation({
    area: 'curriculum',
    name: 'playback',
    method: 'GET',
    auth: 'user',
    fields: NoFields,
    reply: Type.Array(ReplaySchema),
  }),
  /** The parent's classes of the next seven days, for the reminders before them. */
  upcoming_classes: operation({
    area: 'curriculum',
    name: 'upcoming_classes',
    method: 'GET',
    auth: 'user',
    fields: NoFields,
    reply: Type.Array(UpcomingClassSchema),
  }),
  /** Orders a course for the parent; code 0 with `msg` when the parent already owns it. */
  submit_course_buy: operation({
    area: 'curriculum',
    name: 'submit_course_buy',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({ course_id: Type.Integer({ minimum: 1 }) }),
    reply: OrderNumSchema,
  }),
  /** A course for sale with its teacher and chapters. */
  course_Info: operation({
    area: 'curriculum',
    name: 'course_Info',
    method: 'POST',
    auth: 'none',
    fields: Type.Object({ course_id: IdField }),
    reply: CourseInfoReplySchema,
  }),
  /** One of the parent's bought courses, its chapters' `is_live` from the purchase's schedule. */
  my_course_info: operation({
    area: 'curriculum',
    name: 'my_course_info',
    method: 'POST',
    auth: 'user',
    fields: Type.Object({ my_course_id: IdField }),
    reply: CourseInfoReplySchema,
  }),
  /** A free charity course of the charity page. */
  free_course_info: operation({
    area: 'curriculum',
    name: 'free_course_info',
    method: 'POST',
    auth: 'none',
    fields: Type.Object({ course_id: IdField }),
    reply: CourseInfoReplySchema,
  }),
} as const
